/**
 * Ledger rows as the account stores them, for the benches of the ledger and the statement; this
 * module imports nothing of the app, so a bench of either environment can take it.
 */

const padded = (index: number, width: number) => String(index).padStart(width, '0');

/** A day of 2026 for the record at `index`, as the lab writes dates. */
export const day = (index: number) =>
  `${padded((index % 28) + 1, 2)}-${padded((Math.floor(index / 28) % 12) + 1, 2)}-2026`;

/** Ledger rows as the account stores them: bills and, every third row, a payment against them. */
export function storedLedgerRows(size: number): object[] {
  return Array.from({ length: size }, (_, index) => {
    const isCredit = index % 3 === 2;
    return {
      title: isCredit
        ? `Payment Received Ref 4218901${index}`
        : `Invoice Billed - Meera Venkataraman-Subramanian #WEXOR/6524${index}`,
      date: day(index),
      amount: '',
      balance: '',
      isCredit,
      kind: isCredit ? 'payment' : 'invoice',
      reference: String(index),
      amountPaise: 420_000 + index * 101,
      balancePaise: index * 3_700,
    };
  });
}
