// `MyAddresses`: the signed-in customer's saved addresses as a single-choice list, and the "+"
// that opens the add-address page. The choice stays on this page: the server keeps no chosen
// address, and "Delete" has no request behind it.
import { Fragment, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import AddIcon from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/Delete';
import {
  GetMyAddresses,
  MyAddressBloc,
  MyAddressError,
  MyAddressLoaded,
  type MyAddressState,
} from '../../../blocs/my-address/my-address-bloc';
import type { MyAddress } from '../../../models/address';
import { useTranslate } from '../../../utils/locale-utils/localizations-scope';
import { useNavigator } from '../../navigation/navigator';
import { pageRoute } from '../../navigation/navigator-stack';
import { usePages, withPageTable } from '../../navigation/page-context';
import { PageScaffold } from '../../widgets/page-scaffold';
import { CustomerListBody, useCustomerList, type ListReading } from './customer-list';
import { RadioTiles } from './radio-tiles';

/**
 * Reads the address bloc's states into the common form that the customer list works with, and
 * draws the result as radio rows. `useCustomerList` takes this function and the event that loads
 * the list, and returns the reading to show together with `ask`. That one function serves as Retry
 * and as the add page's `refresh`. A reading carries its customer's id, so it can be matched to
 * its owner; a loaded answer without data counts as an empty list, and a state that is neither
 * loaded nor failed gives no reading.
 */
function readAddresses(state: MyAddressState): ListReading<MyAddress> | undefined {
  if (state instanceof MyAddressLoaded) return { customerId: state.customerId, items: state.response.data ?? [] };
  if (state instanceof MyAddressError)
    return { customerId: state.customerId, message: state.message, emptyList: state.emptyList };
  return undefined;
}

export function MyAddresses() {
  const tr = useTranslate();
  const navigator = useNavigator();
  const table = usePages();
  const { shown, ask } = useCustomerList(MyAddressBloc, () => new GetMyAddresses(), readAddresses);
  // The button does nothing when the table has no add-address page. Handing over `ask` lets that
  // page reload this list, which stays mounted beneath it.
  const add = () => {
    const AddAddress = table.addAddress;
    if (AddAddress) void navigator.push(pageRoute(() => withPageTable(table, <AddAddress refresh={ask} />)));
  };
  return (
    <PageScaffold
      title={tr('My Addresses')}
      actions={
        <Tooltip title={tr('Add Address')}>
          <IconButton color="inherit" edge="end" aria-label={tr('Add Address')} onClick={add}>
            <AddIcon />
          </IconButton>
        </Tooltip>
      }
    >
      <CustomerListBody shown={shown} onRetry={ask} emptyText="You have no saved addresses yet.">
        {(addresses) => <AddressChoice addresses={addresses} />}
      </CustomerListBody>
    </PageScaffold>
  );
}

/** The address book's `RadioListBuilder`: its chosen position outlives a new list. */
function AddressChoice({ addresses }: { addresses: readonly MyAddress[] }) {
  const tr = useTranslate();
  // The choice is a position, not an address id, and starts at the first row. With row 1 chosen
  // out of two, a reload that appends a third address leaves row 1 chosen, because the component
  // stays mounted and its state is not reset.
  const [selected, setSelected] = useState(0);
  // The row key joins id and position, so addresses with missing or repeated ids still get
  // distinct keys. In the subtitle each line has its own `bdi`, which keeps the writing direction
  // of one line from reordering its neighbours.
  return (
    <RadioTiles
      entries={addresses}
      value={selected}
      onChoose={(index) => setSelected(index)}
      label={tr('My Addresses')}
      keyOf={(address, i) => `${address.address_id ?? 'address'}-${i}`}
      title={(address) => `${tr('Address # ')}${address.address_id ?? ''}`}
      subtitle={(address) =>
        [
          `${address.firstname ?? ''} ${address.lastname ?? ''}`,
          `${address.street ?? ''}, ${address.city ?? ''}`,
          `${address.zone_name ?? ''}, ${address.country_name ?? ''}`,
        ].map((line, i) => (
          <Fragment key={i}>
            {i > 0 && '\n'}
            <bdi>{line}</bdi>
          </Fragment>
        ))
      }
      action={() => (
        <Tooltip title={tr('Delete')}>
          <IconButton edge="end" aria-label={tr('Delete')}>
            <DeleteIcon />
          </IconButton>
        </Tooltip>
      )}
    />
  );
}
