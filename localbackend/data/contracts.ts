import { mediaUrl } from '../media';
import { CONTRACT_DEPOSIT } from './studio';

// Memberships priced by the month. `package.ID` is what the payment page is opened with.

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
        '<p>Unlimited <strong>group classes</strong> at both branches.</p><ul><li>12 monthly payments</li><li>Free fitness assessment</li></ul>',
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
        '<p>Bring a friend twice a month.&nbsp;All classes, both branches.</p><p><em>Six monthly payments.</em></p>',
      deposit: CONTRACT_DEPOSIT,
      package: { ID: '18', Name: 'Social 6 Months' },
    },
    {
      id: 13,
      name: 'Focused Quarter',
      amount: 899,
      auto_pays: 3,
      description: '<h3>Three months of focus</h3><p>Includes two personal training sessions each month.</p>',
      deposit: CONTRACT_DEPOSIT,
      package: { ID: 23, Name: 'Focused 3 Months' },
      ImageURL: '',
    },
    {
      id: 14,
      name: 'Gym Booster Annual',
      amount: 540,
      auto_pays: 12,
      deposit: CONTRACT_DEPOSIT,
      package: { ID: 31, Name: 'Gym Booster 12 Months' },
    },
  ];
}
