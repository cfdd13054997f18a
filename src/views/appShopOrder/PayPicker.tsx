import type { Ref } from 'react';
import ListPickerModal from '../../common/pickers/ListPickerModal';
import { CashierCover } from './CashierCover';
import { payChoices } from './mallOrderRules';

/** The picker of the pay types the app pays with, and the cover of the payment started with one. */
export function PayPicker({ pickerRef, onPicked }: { pickerRef: Ref<ListPickerModal>; onPicked: (choice: (typeof payChoices)[number]) => void }) {
  return (
    <>
      <ListPickerModal ref={pickerRef} title="请选择支付方式" data={payChoices.map((c) => ({ text: c.text }))} onSelected={(i) => onPicked(payChoices[i])} />
      <CashierCover />
    </>
  );
}
