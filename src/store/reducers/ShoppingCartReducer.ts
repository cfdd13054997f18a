import * as T from '../ActionTypes';
import type { Reducer } from '../types';

export interface CartItem {
  id: string | number;
  supplierId: string | number;
  isRelease?: boolean;
  status?: string | number;
  amount?: string | number;
  [field: string]: any;
}

export interface CartSection {
  supplierId: string | number;
  supplierName?: string;
  portalCartResponseList: CartItem[];
  [field: string]: any;
}

export interface ShoppingCartState {
  isRefreshing: boolean;
  isError: boolean;
  isNull: boolean;
  isNotLogin: boolean;
  list: CartSection[];
  allProducts: CartItem[];
  allProductIds: (string | number)[];
  allSupplierIds: (string | number)[];
  allInvalids: CartItem[];
  allInvalidIds: (string | number)[];
  selectedProducts: CartItem[];
  selectedProductIds: (string | number)[];
  selectedSupplierIds: (string | number)[];
  selectedCount: number;
  /** The number 0 after a load or deselect-all, else the selection's total as text with two decimals. */
  selectedPrice: number | string;
  isSelectedAll: boolean;
}

type Selection = Pick<
  ShoppingCartState,
  'selectedProducts' | 'selectedProductIds' | 'selectedSupplierIds' | 'selectedCount' | 'selectedPrice' | 'isSelectedAll'
>;

/** Nothing selected. */
const noSelection: Readonly<Selection> = {
  selectedProducts: [],
  selectedProductIds: [],
  selectedSupplierIds: [],
  selectedCount: 0,
  selectedPrice: 0,
  isSelectedAll: false,
};

/** No cart loaded. */
const noCart: Readonly<Pick<ShoppingCartState, 'list' | 'allProducts' | 'allProductIds' | 'allSupplierIds' | 'allInvalids' | 'allInvalidIds'>> = {
  list: [],
  allProducts: [],
  allProductIds: [],
  allSupplierIds: [],
  allInvalids: [],
  allInvalidIds: [],
};

export const initialShoppingCart: ShoppingCartState = {
  isRefreshing: true,
  isError: false,
  isNull: false,
  isNotLogin: false,
  ...noCart,
  ...noSelection,
};

/** Ids arrive as numbers or texts; 7 and "7" are one id. */
const sameId = (a: unknown, b: unknown): boolean => a != null && b != null && String(a) === String(b);

/** A cart line is a record; anything else in an item list is dropped on load. */
const isCartLine = (item: unknown): item is CartItem => item !== null && typeof item === 'object' && !Array.isArray(item);

/** On offer and not of status 3. */
export function isValidCartItem(item: CartItem): boolean {
  return item.isRelease === true && String(item.status) !== '3';
}

const onlyLines = (section: CartSection): boolean => section.portalCartResponseList.every(isCartLine);

/** The sections with only their record lines; a list without a stray entry is handed back as it is. */
function withCartLines(list: CartSection[]): CartSection[] {
  if (list.every(onlyLines)) return list;
  return list.map((section) =>
    onlyLines(section) ? section : { ...section, portalCartResponseList: section.portalCartResponseList.filter(isCartLine) },
  );
}

/** A cart reply is usable when it is a list of sections, each with its item list. */
export function isCartSectionList(data: unknown): data is CartSection[] {
  return (
    Array.isArray(data) &&
    data.every((section) => section != null && typeof section === 'object' && Array.isArray(section.portalCartResponseList))
  );
}

type SelectionTotal = (items: CartItem[]) => string;

// The totals take decimal.js, which the start of the app does without: the cart's actions, the
// senders of every selection change, give them (`cartTotals.ts`) before they send one.
let total: SelectionTotal | undefined;

/** Gives the reducer the total of a selection. */
export function setSelectionTotal(of: SelectionTotal) {
  total = of;
}

function selectionTotal(items: CartItem[]): string {
  if (!total) throw new Error('A cart selection changed before the cart totals were given (setSelectionTotal)');
  return total(items);
}

function withSelection(
  state: ShoppingCartState,
  selectedProducts: CartItem[],
  selectedSupplierIds: (string | number)[],
): ShoppingCartState {
  return {
    ...state,
    selectedProducts,
    selectedProductIds: selectedProducts.map((item) => item.id),
    selectedSupplierIds,
    selectedCount: selectedProducts.length,
    selectedPrice: selectionTotal(selectedProducts),
    isSelectedAll: selectedProducts.length === state.allProducts.length,
    isNotLogin: false,
  };
}

function loaded(state: ShoppingCartState, reply: CartSection[]): ShoppingCartState {
  const list = withCartLines(reply);
  const allProducts: CartItem[] = [];
  const allInvalids: CartItem[] = [];
  const allSupplierIds: (string | number)[] = [];
  for (const section of list) {
    allSupplierIds.push(section.supplierId);
    for (const item of section.portalCartResponseList) {
      (isValidCartItem(item) ? allProducts : allInvalids).push(item);
    }
  }
  return {
    ...state,
    list,
    allProducts,
    allProductIds: allProducts.map((item) => item.id),
    allSupplierIds,
    allInvalids,
    allInvalidIds: allInvalids.map((item) => item.id),
    ...noSelection,
    isRefreshing: false,
    isError: false,
    isNotLogin: false,
    isNull: list.length === 0,
  };
}

function toggleProduct(state: ShoppingCartState, id: unknown, supplierId: unknown): ShoppingCartState {
  let selected: CartItem[];
  if (state.selectedProducts.some((item) => sameId(item.id, id))) {
    selected = state.selectedProducts.filter((item) => !sameId(item.id, id));
  } else {
    const item = state.allProducts.find((product) => sameId(product.id, id));
    selected = item ? [...state.selectedProducts, item] : [...state.selectedProducts];
  }
  const ofSupplier = state.allProducts.filter((item) => sameId(item.supplierId, supplierId)).length;
  const chosen = selected.filter((item) => sameId(item.supplierId, supplierId)).length;
  const listed = state.selectedSupplierIds.some((sid) => sameId(sid, supplierId));
  let supplierIds: (string | number)[];
  if (ofSupplier > 0 && ofSupplier === chosen) {
    supplierIds = listed ? [...state.selectedSupplierIds] : [...state.selectedSupplierIds, supplierId as string | number];
  } else {
    supplierIds = state.selectedSupplierIds.filter((sid) => !sameId(sid, supplierId));
  }
  return withSelection(state, selected, supplierIds);
}

function toggleSection(state: ShoppingCartState, supplierId: unknown): ShoppingCartState {
  const rest = state.selectedProducts.filter((item) => !sameId(item.supplierId, supplierId));
  const others = state.selectedSupplierIds.filter((sid) => !sameId(sid, supplierId));
  if (others.length === state.selectedSupplierIds.length) {
    const section = state.allProducts.filter((item) => sameId(item.supplierId, supplierId));
    return withSelection(state, [...rest, ...section], [...others, supplierId as string | number]);
  }
  return withSelection(state, rest, others);
}

function toggleAll(state: ShoppingCartState): ShoppingCartState {
  const common = { isError: false, isNotLogin: false, isNull: state.allProducts.length === 0 };
  if (!state.isSelectedAll) {
    return {
      ...state,
      ...common,
      selectedProducts: [...state.allProducts],
      selectedProductIds: [...state.allProductIds],
      selectedSupplierIds: [...state.allSupplierIds],
      selectedCount: state.allProducts.length,
      selectedPrice: selectionTotal(state.allProducts),
      isSelectedAll: true,
    };
  }
  return {
    ...state,
    ...common,
    ...noSelection,
  };
}

/** A load that did not succeed: the list empties; the items, the selection and the refreshing mark stay until a load succeeds. */
function unloaded(state: ShoppingCartState, flags: Pick<ShoppingCartState, 'isError' | 'isNotLogin'>): ShoppingCartState {
  return { ...state, ...flags, isNull: false, list: [] };
}

export const ShoppingCartReducer: Reducer<ShoppingCartState> = (state = initialShoppingCart, action) => {
  switch (action.type) {
    case T.FetchShoppingCartList:
      return { ...state, isRefreshing: true, isError: false, isNull: false };
    case T.FetchShoppingCartSuccess:
      // The cart action sends only a checked list; anything else counts as a failed load.
      return isCartSectionList(action.list)
        ? loaded(state, action.list)
        : unloaded(state, { isError: true, isNotLogin: false });
    case T.FetchShoppingCartFailure:
      return unloaded(state, { isError: true, isNotLogin: false });
    case T.ShoppingCartNotLogin:
      return unloaded(state, { isError: false, isNotLogin: true });
    case T.ShoppingCartSelectedOneProduct:
      return toggleProduct(state, action.id, action.supplierId);
    case T.ShoppingCartSelectedOneSection:
      return toggleSection(state, action.supplierId);
    case T.ShoppingCartSelectedAll:
      return toggleAll(state);
    case T.LOGIN_SUCCESS:
      return { ...state, isNull: true, isError: false, isNotLogin: false, list: [] };
    case T.ShoppingCartDeleteProducts:
      return { ...state, isNotLogin: false };
    default:
      return state;
  }
};
