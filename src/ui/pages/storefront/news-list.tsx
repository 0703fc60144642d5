// The all-news list: a row per article, its picture beside its title and the start of its
// description, cleaned.
import { useMemo } from 'react';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import type { News as Article } from '../../../models/catalogue';
import { buildImageError, buildImageProgressCentered } from '../../widgets/loading';
import { NetworkImage } from '../../widgets/network-image';
import { newsExcerptHtml } from './news-excerpt';
import { useArticlePicture } from './news-picture';

/**
 * Keeps the order of the answer. The key joins the id and the index, so articles with the same id
 * or with none still get distinct keys: one without an id in fourth place becomes "none-3".
 */
export function NewsList({ articles }: { articles: readonly Article[] }) {
  return (
    <List data-testid="news-list" disablePadding sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
      {articles.map((article, index) => (
        <NewsRow key={`${article.news_id ?? 'none'}-${index}`} article={article} />
      ))}
    </List>
  );
}

/**
 * The picture box has a fixed size and does not shrink, while the text column may become narrower
 * than its content, which lets a long title be cut on one line.
 */
function NewsRow({ article }: { article: Article }) {
  // The hook gives a function rather than an address, so it runs once per draw of the row and is
  // then applied to the article.
  const pictureOf = useArticlePicture();
  // `dangerouslySetInnerHTML` inserts its string without escaping, so the description must pass
  // through `newsExcerptHtml` first. The memo keeps the result until the description changes, so
  // other redraws do not clean it again. An article without a description shows just the dots.
  const excerpt = useMemo(() => ({ __html: newsExcerptHtml(article.news_description) }), [article.news_description]);
  return (
    <ListItem disablePadding data-testid="news-row" sx={{ alignItems: 'flex-start', gap: 2 }}>
      <Box sx={{ width: 100, height: 90, flexShrink: 0 }}>
        <NetworkImage
          src={pictureOf(article)}
          fit="cover"
          placeholder={buildImageProgressCentered}
          error={buildImageError}
        />
      </Box>
      <Stack sx={{ minWidth: 0, flex: 1 }}>
        {/* Each article reads in its own direction, whatever the app's language. */}
        <Typography component="h3" variant="subtitle1" noWrap dir="auto">
          {article.news_name ?? ''}
        </Typography>
        <Box
          dir="auto"
          data-testid="news-excerpt"
          sx={{
            color: 'common.black',
            fontSize: 14,
            overflowWrap: 'anywhere',
            '& > :first-of-type': { mt: 0 },
            '& p, & ul, & ol': { my: 0.5 },
          }}
          dangerouslySetInnerHTML={excerpt}
        />
      </Stack>
    </ListItem>
  );
}
