// The add-to-list dialog: puts one piece of a product into a saved shopping list, or opens the
// form that creates a new list.
import { useState } from 'react';
import { PageRoute } from '../../../../platform/navigation';
import { useBuildContext, type BuildContext } from '../../../../platform/state';
import type { ResponsiveApp } from '../../../values/responsive_app';
import type { Product } from '../../models/categorias_productos_model';
import type { ArrayLists } from '../../models/lists/lists_model';
import type { ListProvider } from '../../providers/list_provider';
import { showToast } from '../common_logic';
import { assets } from './assets';
import { cardStyle, iconWithBg, redButton } from './decorations';
import { DialogCard, DialogPage, screenHeightOf, showKitDialog, useCloseDialog } from './dialog_frame';
import { kitScreens } from './kit_services';
import { fonts, palette } from './palette';
import { amiText, houseSlantText } from './text_styles';

/**
 * Used when the request fails outright and also when the answer is neither a success nor has a
 * usable message.
 */
export const addToListFailureMessage = 'Ocurrio un error, Intente mas tarde code:C21';

/** The answer of adding an item to a list. */
export interface AddToListResult {
  /**
   * Both fields are unknown because they are checked at run time in addToListToast and not relied
   * on before that.
   */
  success?: unknown;
  message?: unknown;
}

/**
 * The dialog gets its two requests as functions, so it depends on neither where the lists come
 * from nor how an item is stored.
 */
export type AddItemToList = (listId: string, sku: string, quantity: number) => Promise<AddToListResult>;
export type LoadList = () => Promise<ArrayLists[]>;

/** The toast after an add: the success text, the server's message, or the default failure text. */
export function addToListToast(result: AddToListResult | null | undefined): string {
  // Only the boolean true counts as success; a 1 or the text "true" goes on to the message check.
  if (result?.success === true) return 'Se agrego a lista';
  const message = result?.message;
  // A message of nothing but spaces would show an empty toast, so it counts as absent. A usable
  // one is shown untrimmed.
  return typeof message === 'string' && message.trim() !== '' ? message : addToListFailureMessage;
}

/** The grey line of a list row: "3/5/2024 | 4 Productos". */
export function listRowDetail(list: ArrayLists): string {
  // The month comes first, so "3/5/2024" is 5 March. A list without attributes still gets a row
  // text, " | 0 Productos".
  const at = list.attributes?.updatedAt;
  const date = at ? `${at.month}/${at.day}/${at.year}` : '';
  return `${date} | ${list.attributes?.numberOfItems ?? 0} Productos`;
}

/**
 * Sends one piece of the product's first concrete sku and reports the outcome in a toast. It does
 * nothing, and shows nothing, when the product has no concrete sku or the list has no id.
 */
async function addToList(addItemToList: AddItemToList, list: ArrayLists, product: Product): Promise<void> {
  const sku = product.productConcrete[0];
  if (sku === undefined || list.id === null) return;
  // A rejected request becomes null, which addToListToast turns into the default failure text.
  // Callers can therefore start this without handling a rejection.
  const result = await addItemToList(list.id, sku, 1).catch(() => null);
  showToast(addToListToast(result));
}

/** The dialog's row of one list; a tap closes the dialog and adds one piece to that list. */
export function favDialogListItem(
  addItemToList: AddItemToList,
  context: BuildContext,
  list: ArrayLists,
  product: Product,
  responsive: ResponsiveApp,
  onChosen?: () => void,
) {
  // Closes first and adds afterwards without waiting, so the user is back on the page while the
  // request runs and the toast brings the result.
  const choose = () => {
    // With onChosen the caller decides how to close. Without it the top route is popped only when
    // it isn't opaque, so a row drawn directly on a page never removes that page.
    if (onChosen) onChosen();
    else if (!context.navigator.currentRoute.opaque) context.navigator.pop();
    void addToList(addItemToList, list, product);
  };
  const name = list.attributes?.name ?? '';
  return (
    <div
      className="q-fav-list-row"
      onClick={(e) => {
        // Keeps the tap on the row from also reaching click handlers of the elements around it.
        e.stopPropagation();
        choose();
      }}
      style={{ ...cardStyle(4), display: 'flex', alignItems: 'center', height: screenHeightOf(responsive) * 0.1, marginBottom: 10, padding: '0 4px 0 10px', cursor: 'pointer' }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        {amiText(name, { size: 20, alignment: 'start' })}
        <span style={{ display: 'block', fontFamily: fonts.amsiProCond, fontSize: 16, color: palette.dashGrey, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {listRowDetail(list)}
        </span>
      </div>
      {iconWithBg(assets.iconDone, choose, { label: `Agregar a ${name}` })}
    </div>
  );
}

interface AddToFavDialogProps {
  responsive: ResponsiveApp;
  listProvider: ListProvider;
  addItemToList: AddItemToList;
  loadList: LoadList;
  product: Product;
  lists: readonly ArrayLists[];
}

/**
 * Shows the lists it was given, each as a row that closes the dialog and adds one piece.
 * "Confirmar" and the cancel icon only close it; they add nothing.
 */
export function AddToFavDialog({ responsive, addItemToList, loadList, product, lists }: AddToFavDialogProps) {
  const context = useBuildContext();
  const close = useCloseDialog();
  // The lists passed in are only the starting value. From then on the rows change solely through
  // newList, not through a later change of the property.
  const [shown, setShown] = useState<readonly ArrayLists[]>(lists);
  const newList = async () => {
    // The screen is looked up at the moment of the tap; while none is registered the button has no
    // effect.
    const screen = kitScreens.addFavListScreen;
    if (!screen) return;
    // The push is awaited so that the lists are loaded after the form has been left and can
    // include the new one.
    await context.navigator.push(new PageRoute({ settings: { name: 'AddFavListScreen' }, builder: screen }));
    // A failed load is replaced by an empty array, so the dialog then shows no rows but keeps its
    // buttons.
    setShown(await loadList().catch(() => []));
  };
  return (
    <DialogPage>
      <DialogCard metrics={responsive} heightFactor={0.6} style={{ padding: '8px 12px 12px' }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          {houseSlantText('Agregar a Lista', 24, { color: palette.brandRed })}
          {iconWithBg(assets.iconCancel, () => close())}
        </div>
        <div style={{ flex: 1, overflowY: 'auto', minHeight: 0, padding: '4px 2px' }}>
          {shown.map((list, i) => (
            <div key={list.id ?? i}>{favDialogListItem(addItemToList, context, list, product, responsive, () => close())}</div>
          ))}
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          {redButton(() => void newList(), 'nueva lista')}
          {redButton(() => close(), 'Confirmar')}
        </div>
      </DialogCard>
    </DialogPage>
  );
}

/** Opens the add-to-list dialog over the page; returns at once. */
export function addToFavDialog(
  addItemToList: AddItemToList,
  context: BuildContext,
  listProvider: ListProvider,
  lists: readonly ArrayLists[],
  loadList: LoadList,
  product: Product,
  responsive: ResponsiveApp,
): void {
  // Nobody waits for the dialog, since the add reports its own result by toast.
  void showKitDialog(context, 'AddToFavDialog', () => (
    <AddToFavDialog responsive={responsive} listProvider={listProvider} addItemToList={addItemToList} loadList={loadList} product={product} lists={lists} />
  ));
}
