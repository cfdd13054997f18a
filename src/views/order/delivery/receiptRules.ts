// The buyer's receipt of a note while it is written: received quantities, discount, sums and checks.
import { isMoney } from '../../../common/utils/Validators';
import type { DeliveryNote, DeliveryNoteLine } from '../../../network/HttpUtils';
import { recordsOf } from '../../../network/outcome';
import { checkDiscountAmt, totalAmount } from '../OrderAmount';
import { text } from '../../../common/utils/shownText';

/** A line as received: the received price and quantity, with the pair the sums read beside them. */
export interface ReceiptLine extends DeliveryNoteLine {
  recProductPrice: string;
  recProductQty: string;
  price: string;
  quantity: string;
}

export interface Receipt {
  lines: ReceiptLine[];
  /** Shown as "收货总额". */
  goodsSum: string;
  /** Shown as "合计". */
  total: string;
  freight: string;
  /** The discount as typed; the number 0 until edited. */
  discount: string | number;
  version: number | string;
}

/** The receipt a loaded note starts from: everything shipped is received at the shipped price, the sums are the server's; an entry that is no line is skipped. */
export function receiptOf(note: DeliveryNote): Receipt {
  const lines = recordsOf<DeliveryNoteLine>(note.sendDetails).map((line) => {
    const price = text(line.shiptProductPrice);
    const quantity = text(line.shiptProductQty);
    return { ...line, recProductPrice: price, recProductQty: quantity, price, quantity };
  });
  return {
    lines,
    goodsSum: text(note.shiptSubTotalAmt),
    total: text(note.shiptTotalAmt),
    freight: text(note.totalFreight) || '0',
    discount: 0,
    version: note.version ?? '1',
  };
}

const discountValue = (discount: string | number) => (discount === '' ? 0 : discount);

/** The sums of a changed receipt; when either is no number both stay as they were. */
function withSums(receipt: Receipt): Receipt {
  const goodsSum = totalAmount({ products: receipt.lines });
  const total = totalAmount({ products: receipt.lines, freight: receipt.freight, discountAmount: discountValue(receipt.discount) });
  if (goodsSum === null || total === null) return receipt;
  return { ...receipt, goodsSum, total };
}

export function withQuantity(receipt: Receipt, index: number, quantity: string): Receipt {
  const lines = receipt.lines.map((line, i) => (i === index ? { ...line, recProductQty: quantity, quantity } : line));
  return withSums({ ...receipt, lines });
}

export function withDiscount(receipt: Receipt, discount: string): Receipt {
  return withSums({ ...receipt, discount });
}

/** A received quantity the receipt takes: an amount, and not above what was shipped. */
const receivable = (line: ReceiptLine) => isMoney(line.recProductQty) && !(Number(line.recProductQty) > Number(text(line.shiptProductQty)));

/** Why the receipt may not be sent, checked in order; null when it may. */
export function receiptProblem(receipt: Receipt): string | null {
  if (!receipt.lines.every((line) => isMoney(line.recProductPrice))) return '请输入正确单价';
  if (!receipt.lines.every(receivable)) return '请输入正确的收货数量';
  if (!isMoney(receipt.discount)) return '请输入正确的折让金额';
  if (!checkDiscountAmt({ sendDetails: receipt.lines, discountAmt: discountValue(receipt.discount) })) return '折让金额不能大于收货金额';
  return null;
}

/** What `confirmReceipt` sends. */
export function receiptBody(sendCode: string, receipt: Receipt, fileSetId: string) {
  return {
    id: sendCode,
    sendCode,
    recConfirmAtchFSInfoId: fileSetId,
    recTime: null,
    sendDetails: receipt.lines.map((line) => ({ recProductPrice: line.recProductPrice, recProductQty: line.recProductQty, id: line.id })),
    discountAmt: receipt.discount === '' ? 0 : receipt.discount,
    version: receipt.version,
  };
}
