/** An invoice's amount in English words by the Indian numbering system: "INR … Only". */
import { readableRupees, toPaise } from './money';

const UNITS = [
  '',
  'One',
  'Two',
  'Three',
  'Four',
  'Five',
  'Six',
  'Seven',
  'Eight',
  'Nine',
  'Ten',
  'Eleven',
  'Twelve',
  'Thirteen',
  'Fourteen',
  'Fifteen',
  'Sixteen',
  'Seventeen',
  'Eighteen',
  'Nineteen',
];
const TENS = ['', '', 'Twenty', 'Thirty', 'Forty', 'Fifty', 'Sixty', 'Seventy', 'Eighty', 'Ninety'];

function belowHundred(number: number): string[] {
  if (number < 20) return number === 0 ? [] : [UNITS[number]];
  const units = number % 10;
  return units === 0
    ? [TENS[Math.floor(number / 10)]]
    : [TENS[Math.floor(number / 10)], UNITS[units]];
}

function belowThousand(number: number): string[] {
  const hundreds = Math.floor(number / 100);
  const rest = belowHundred(number % 100);
  return hundreds === 0 ? rest : [UNITS[hundreds], 'Hundred', ...rest];
}

/**
 * A whole number of rupees in the groups crore, lakh, thousand and the rest; a crore count of
 * a thousand or more is itself written by the same rule ("One Thousand Crore").
 */
function indianWords(number: number): string[] {
  const crore = Math.floor(number / 10_000_000);
  const lakh = Math.floor((number % 10_000_000) / 100_000);
  const thousand = Math.floor((number % 100_000) / 1_000);
  const groups: [number, string[], string][] = [
    [crore, crore >= 1000 ? indianWords(crore) : belowThousand(crore), 'Crore'],
    [lakh, belowThousand(lakh), 'Lakh'],
    [thousand, belowThousand(thousand), 'Thousand'],
  ];
  const words = groups.flatMap(([count, spoken, name]) => (count === 0 ? [] : [...spoken, name]));
  return [...words, ...belowThousand(number % 1_000)];
}

/** Missing, zero, negative and unreadable amounts are "INR Zero Only"; numeric text is read. */
export function numberToWordsIndian(amount: unknown): string {
  const rupees = readableRupees(amount);
  if (rupees === null || rupees <= 0) return 'INR Zero Only';
  const paise = toPaise(rupees);
  const wholeRupees = Math.floor(paise / 100);
  const rupeeWords = indianWords(wholeRupees).join(' ');
  const paiseWords = belowHundred(paise % 100).join(' ');
  if (rupeeWords && paiseWords) return `INR ${rupeeWords} and ${paiseWords} Paise Only`;
  if (rupeeWords) return `INR ${rupeeWords} Only`;
  if (paiseWords) return `INR ${paiseWords} Paise Only`;
  return 'INR Zero Only';
}
