// The three screens CONTRIBUTING.md shows as examples to copy, as written there, walked against the HTTP fake.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Text, TextInput, TouchableOpacity, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetHttpClient } from '../../network/HttpClient';
import { collect, deleteAddressById, getAddressById, getAllAddressList, postGoodsFavorite, saveGoodsAddress } from '../../network/HttpUtils';
import { fakeHttp, heldReply, type HttpFake } from '../../test/fakeHttp';
import { createFakeNavigator, renderWithPlatform } from '../../test/render';
import { leaveSignIn, signInForTests } from '../../test/signedIn';
import { flushInteractions, resetInteractions } from '../navigator/interactions';
import type { ScreenProps } from '../navigator/types';
import { BaseDetailScreen, type BaseDetailState } from './BaseDetailScreen';
import { BaseFormScreen, type FormFrame } from './BaseFormScreen';
import { BaseListScreen } from './BaseListScreen';
import type { BaseListProps } from './listCore';

interface Favourite {
  productId: string;
  name: string;
}

function FavouriteRow({ row, onRemove }: { row: Favourite; onRemove(): void }) {
  return (
    <TouchableOpacity testID={`favourite.${row.productId}`} onPress={onRemove}>
      <Text>{row.name}</Text>
    </TouchableOpacity>
  );
}

/**
 * A paged list needs a title, a load and a row. Without a reader of its own, `_load` takes the
 * rows from the reply's `data.data` and their total from `recordCount`.
 */
class Favourites extends BaseListScreen {
  constructor(props: BaseListProps) {
    super(props);
    this.state = { ...this.state, title: '我的收藏' };
  }

  _commonOnNet() {
    return this._load(() => postGoodsFavorite({ pageNo: this.state.current }));
  }

  /**
   * `_send` lets one request go at a time, and its success callback refreshes the list, so the
   * removed row disappears by asking the server again and not by editing the rows here.
   */
  _renderRow(row: Favourite) {
    // `collect` toggles the mark: on a favourite it takes it away.
    return <FavouriteRow row={row} onRemove={() => this._send(() => collect(row.productId), () => this._onRefresh())} />;
  }
}

class Addresses extends BaseListScreen {
  _commonOnNet() {
    // The reply's `data` is the array itself, with no page or record count, so the second argument
    // tells `_load` where the rows are.
    return this._load(() => getAllAddressList(), (data) => ({ rows: data }));
  }

  _renderRow(row: { id: string; address: string }) {
    return <Text testID={`address.${row.id}`}>{row.address}</Text>;
  }
}

interface Address {
  id?: string;
  address: string;
}

function AddressCard({ address, onDelete }: { address: Address; onDelete(): void }) {
  return (
    <View>
      <Text testID="address.card">{address.address}</Text>
      <TouchableOpacity testID="address.delete" onPress={onDelete}>
        <Text>删除</Text>
      </TouchableOpacity>
    </View>
  );
}

interface AddressDetailProps extends ScreenProps {
  id: string;
  handleSuccess?: () => void;
}
interface AddressDetailState extends BaseDetailState {
  address: Address;
}

class AddressDetail extends BaseDetailScreen<AddressDetailProps, AddressDetailState> {
  _commonOnNet() {
    return this._load(() => getAddressById(this.props.id), (address: Address) => this.setState({ address }));
  }

  /**
   * An arrow field keeps `this` bound when the method is handed to the card as `onDelete`. The
   * success callback is skipped on a failure or a 401, so the screen then stays open.
   */
  _delete = () =>
    this._send(
      () => deleteAddressById(this.props.id),
      () => {
        // The opener is told first, then the screen leaves.
        this.props.handleSuccess?.();
        this.props.navigator.pop();
      },
      { errorText: '删除失败' },
    );

  /**
   * `address` has no starting value, so this relies on the base drawing the content only after the
   * load has stored one.
   */
  _renderContentView() {
    return <AddressCard address={this.state.address} onDelete={this._delete} />;
  }
}

/**
 * Shared by every new form, so it must not be changed in place; the field below passes on a copy.
 */
const emptyAddress: Address = { address: '' };

function AddressFields({ value, onChange }: { value: Address; onChange(form: Address): void }) {
  // Copies the whole form and replaces one field, so an `id` already in it is kept.
  return <TextInput testID="address.input" value={value.address} onChangeText={(address) => onChange({ ...value, address })} />;
}

interface NewAddressProps extends ScreenProps {
  handleSuccess?: () => void;
}
interface NewAddressState {
  form: Address;
}

class NewAddress extends BaseFormScreen<NewAddressProps, NewAddressState> {
  /**
   * The form is complete from the start, so the screen has nothing to load before it can draw.
   */
  state: NewAddressState = { form: emptyAddress };

  _frame(): FormFrame {
    // The test id is also the prefix of the frame's parts, as in `newAddress.navbar.title`.
    return { testID: 'newAddress', title: '新增地址' };
  }

  _save = () =>
    this._submit(() => saveGoodsAddress(this.state.form), () => {
      this.props.handleSuccess?.();
      this.props.navigator.pop();
    });

  _renderContentView() {
    return <AddressFields value={this.state.form} onChange={(form) => this.setState({ form })} />;
  }

  _renderFooter() {
    return this._submitButton('address.save', '保存', this._save);
  }
}

let net: HttpFake;
/**
 * Lets the first load go, which waits for the interactions to end.
 */
const start = () => act(() => flushInteractions());

// Each case starts signed in, with no interaction left over and with a fake that has recorded no
// request.
beforeEach(() => {
  signInForTests('tk-1');
  resetInteractions();
  net = fakeHttp();
});
afterEach(() => resetHttpClient());

describe('the screens CONTRIBUTING.md shows', () => {
  it('a list asks its page, and a row action sends once and refreshes', async () => {
    let rows: Favourite[] = [
      { productId: 'p1', name: '高岭土' },
      { productId: 'p2', name: '长石' },
    ];
    // A function, so each request reads `rows` afresh and the refresh sees the shortened list.
    net.on('postGoodsFavorite', () => ({ code: 200, data: { data: rows, recordCount: rows.length } }));
    // Holds the answer back, so the second tap falls while the first removal is still under way.
    const removal = heldReply({ code: 200, msg: '' });
    net.on('collect', () => removal.promise);
    renderWithPlatform(Favourites);
    expect(screen.getByTestId('navbar.title')).toHaveTextContent('我的收藏');
    start();
    fireEvent.click(await screen.findByTestId('favourite.p1'));
    fireEvent.click(screen.getByTestId('favourite.p1'));
    // The server's list must be shorter before the reply is released, because the refresh follows
    // that reply at once.
    rows = rows.slice(1);
    await act(async () => removal.release());
    await waitFor(() => expect(screen.queryByTestId('favourite.p1')).toBeNull());
    // Page 1 twice: the first load and the refresh after the removal.
    expect(net.bodiesTo('postGoodsFavorite').map((b) => b.pageNo)).toEqual([1, 1]);
    // Two taps, one request: the second was dropped, which matters because a second toggle would
    // put the mark back.
    expect(net.bodiesTo('collect')).toEqual([{ collectId: 'p1', cType: 3 }]);
  });

  it('a list the server returns whole reads its own rows', async () => {
    net.on('getAllAddressList', { code: 200, data: [{ id: 'a1', address: '景德镇珠山区' }] });
    renderWithPlatform(Addresses);
    start();
    expect(await screen.findByTestId('address.a1')).toHaveTextContent('景德镇珠山区');
  });

  it('a detail loads by its id; its action says its own failure text, and after a 401 nothing goes again once the user is back', async () => {
    net.on('getAddressById', { code: 200, data: { id: 'a1', address: '佛山南海区' } });
    // With no reply there is no server message to show, so the action's own `errorText` is
    // expected.
    net.on('deleteAddressById', 'drop');
    const handleSuccess = vi.fn();
    const navigator = createFakeNavigator([{ routeId: 'a' }, { routeId: 'b' }]);
    renderWithPlatform(AddressDetail, { navigator, params: { id: 'a1', handleSuccess } });
    start();
    expect(await screen.findByTestId('address.card')).toHaveTextContent('佛山南海区');
    expect(net.bodiesTo('getAddressById')).toEqual([{ id: 'a1' }]);

    fireEvent.click(screen.getByTestId('address.delete'));
    expect(await screen.findByText('删除失败')).toBeInTheDocument();

    net.on('deleteAddressById', { code: 401, msg: '' });
    fireEvent.click(screen.getByTestId('address.delete'));
    await waitFor(() => expect(navigator.pushed()).toHaveLength(1));
    // The server would accept the deletion from here on, so a request repeated without the user
    // would succeed and be counted below.
    net.on('deleteAddressById', { code: 200, msg: '' });
    signInForTests('tk-1');
    await leaveSignIn(navigator);
    // The two are the dropped request and the one answered 401. The address was also not loaded
    // again on return.
    expect(net.bodiesTo('deleteAddressById')).toHaveLength(2);
    expect(net.bodiesTo('getAddressById')).toHaveLength(1);
    // Only this new tap sends the third request, and its success reaches the opener.
    fireEvent.click(screen.getByTestId('address.delete'));
    await waitFor(() => expect(handleSuccess).toHaveBeenCalledOnce());
    expect(net.bodiesTo('deleteAddressById')).toHaveLength(3);
  });

  it('a form shows at once and sends what was typed; a refusal keeps it with its message, and after a 401 it keeps it and sends nothing again', async () => {
    net.on('saveGoodsAddress', { code: 500, msg: '地址不完整' });
    const handleSuccess = vi.fn();
    const navigator = createFakeNavigator([{ routeId: 'a' }, { routeId: 'b' }]);
    renderWithPlatform(NewAddress, { navigator, params: { handleSuccess } });
    // The title is there without `start()`, since a form waits for no load.
    expect(screen.getByTestId('newAddress.navbar.title')).toHaveTextContent('新增地址');
    fireEvent.change(screen.getByTestId('address.input'), { target: { value: '潮州枫溪区' } });
    fireEvent.click(screen.getByTestId('address.save'));
    expect(await screen.findByText('地址不完整')).toBeInTheDocument();
    // A refusal shows its message over the form and leaves the typed text in place.
    expect(screen.getByTestId('address.input')).toHaveValue('潮州枫溪区');

    net.on('saveGoodsAddress', { code: 401, msg: '' });
    fireEvent.click(screen.getByTestId('address.save'));
    await waitFor(() => expect(navigator.pushed()).toHaveLength(1));
    net.on('saveGoodsAddress', { code: 200, msg: '' });
    signInForTests('tk-1');
    await leaveSignIn(navigator);
    expect(screen.getByTestId('address.input')).toHaveValue('潮州枫溪区');
    // The refused save and the one answered 401; coming back from the sign-in has added none.
    expect(net.bodiesTo('saveGoodsAddress')).toHaveLength(2);
    fireEvent.click(screen.getByTestId('address.save'));
    await waitFor(() => expect(handleSuccess).toHaveBeenCalledOnce());
    expect(navigator.calls.at(-1)).toEqual({ method: 'pop' });
    // Three saves with the same body, refused, answered 401 and accepted: the typed text came
    // through both failures unchanged.
    expect(net.bodiesTo('saveGoodsAddress')).toEqual([{ address: '潮州枫溪区' }, { address: '潮州枫溪区' }, { address: '潮州枫溪区' }]);
  });
});
