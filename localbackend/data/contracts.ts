import { mediaUrl } from '../media';
import { CONTRACT_DEPOSIT } from './studio';

// Memberships priced by the month. `package.ID` is what the payment page is opened with.
// Between them they show every row and detail form: with and without a picture, with a
// description (text, a list, a table, character references, an image), with an empty one and with none.

export interface ContractRecord {
  id: number;
  name: string;
  amount: number;
  auto_pays: number;
  description?: string;
  deposit: number;
  package: { ID: number | string; Name: string };
  ImageURL?: string;
}

export function contracts(origin: string): ContractRecord[] {
  return [
    {
      id: 11,
      name: 'Solo Monthly',
      amount: 650,
      auto_pays: 12,
      description:
        '<p>Unlimited <strong>group classes</strong> at both branches.</p><ul><li><span>12 monthly payments</span></li><li><span>Free fitness assessment</span></li></ul>' +
        // A fee table as editors write it: a column group whose end tag, like the rows' section, is left out.
        '<table><colgroup><col><col><tr><th>Fee</th><th>Amount</th></tr><tr><td>Joining</td><td>0 SAR</td></tr><tr><td>Monthly</td><td>650 SAR</td></tr></table>',
      deposit: CONTRACT_DEPOSIT,
      package: { ID: 7, Name: 'Solo 12 Months' },
      ImageURL: mediaUrl(origin, 'contract-solo'),
    },
    {
      id: 12,
      name: 'Social Six',
      amount: 720.5,
      auto_pays: 6,
      description:
        '<p>Bring a friend twice a month.&nbsp;All classes, both branches.</p><p><em>Six monthly payments.</em></p>' +
        // Names that begin with an older, shorter one (copy, cent, para).
        '<p>&copysr; Vexa &centerdot; two branches &parallel; one membership</p>',
      deposit: CONTRACT_DEPOSIT,
      package: { ID: '18', Name: 'Social 6 Months' },
    },
    {
      id: 13,
      name: 'Focused Quarter',
      amount: 899,
      auto_pays: 3,
      description: `<h3>Three months of focus</h3><p>Includes two personal training sessions each month.</p><img src="${mediaUrl(origin, 'contract-focused')}" width="720" height="360" alt="Focused training">`,
      deposit: CONTRACT_DEPOSIT,
      package: { ID: 23, Name: 'Focused 3 Months' },
      ImageURL: '',
    },
    {
      id: 14,
      name: 'Gym Booster Annual',
      amount: 540,
      auto_pays: 12,
      // A contract whose deposit is not the usual one: receipts must show its own.
      deposit: 300,
      package: { ID: 31, Name: 'Gym Booster 12 Months' },
    },
    {
      id: 15,
      name: 'Personal Pro',
      amount: 1250,
      auto_pays: 6,
      description: '',
      deposit: CONTRACT_DEPOSIT,
      package: { ID: 36, Name: 'Personal 6 Months' },
      ImageURL: mediaUrl(origin, 'contract-personal'),
    },
  ];
}
