// What the language and currency pages share: their two entries as radio tiles, opening on the
// entry in use, and "Proceed" pinned to the bottom, which applies the entry the list shows chosen.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { green } from '@mui/material/colors';
import { LanguageData } from '../../../models/menu-entries';
import { useTranslate } from '../../../utils/locale-utils/localizations-scope';
import { buildLoading } from '../../widgets/loading';
import { PageScaffold } from '../../widgets/page-scaffold';
import { RadioTiles } from './radio-tiles';

/** One entry of either list; the fields the pages never read keep fixed values. */
export function choiceEntry(id: number, name: string, code: string): LanguageData {
  return Object.assign(new LanguageData(), {
    languages_id: id,
    name,
    code,
    image: '',
    directory: 'ltr',
    sort_order: 1,
    direction: 'ltr',
    status: 1,
    is_default: 1,
  });
}

export function ChoicePage({
  title,
  entries,
  inUse,
  onProceed,
}: {
  title: string;
  entries: readonly LanguageData[];
  /** Index of the entry in use when the page opens; the list starts there. */
  inUse: number;
  onProceed: (choice: LanguageData) => void;
}) {
  const tr = useTranslate();
  const [value, setValue] = useState(() => (inUse >= 0 && inUse < entries.length ? inUse : 0));
  return (
    <PageScaffold title={tr(title)}>
      {entries.length === 0 ? (
        buildLoading()
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <RadioTiles
              entries={entries}
              value={value}
              onChoose={(index) => setValue(index)}
              label={tr(title)}
              title={(entry) => tr(entry.name ?? '')}
              subtitle={(entry) => <bdi>{entry.code}</bdi>}
            />
          </Box>
          <Button
            fullWidth
            variant="contained"
            disableElevation
            size="small"
            onClick={() => onProceed(entries[value])}
            sx={{
              borderRadius: 0,
              bgcolor: green[800],
              color: 'white',
              py: 1.25,
              textTransform: 'none',
              '&:hover': { bgcolor: green[900] },
            }}
          >
            {tr('Proceed')}
          </Button>
        </Box>
      )}
    </PageScaffold>
  );
}
