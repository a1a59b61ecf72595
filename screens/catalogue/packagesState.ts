import type { ImageSourcePropType } from 'react-native';

import { colors } from '../../app/theme';
import type { ContractRecord, ServiceRecord } from '../../backend/decoders';
import { images } from '../../src/images';

type CategoryKey = 'solo' | 'social' | 'payngo' | 'focused' | 'personal' | 'gymbooster';

interface PackageCategory {
  key: CategoryKey;
  icon: ImageSourcePropType;
}

/** Fills each list until its data arrives, and lends its icons to rows without a picture. */
export const packageCategories: readonly PackageCategory[] = [
  { key: 'solo', icon: images.categorySolo },
  { key: 'social', icon: images.categorySocial },
  { key: 'payngo', icon: images.categoryPayngo },
  { key: 'focused', icon: images.categoryFocused },
  { key: 'personal', icon: images.categoryPersonal },
  { key: 'gymbooster', icon: images.categoryGymbooster },
];

/** A list holds the category entries until its own request has succeeded once. */
type ListContent<T> = { loaded: false; entries: readonly PackageCategory[] } | { loaded: true; records: readonly T[] };

export interface PackagesState {
  contracts: ListContent<ContractRecord>;
  services: ListContent<ServiceRecord>;
  /** One flag for both lists, cleared by the first success of either. */
  awaitingFirstLoad: boolean;
  /** Set at creation and by each pull; cleared by every answer, so the first one ends it. */
  refreshing: boolean;
}

export type PackagesAction =
  | { type: 'contractsLoaded'; records: readonly ContractRecord[] }
  | { type: 'servicesLoaded'; records: readonly ServiceRecord[] }
  | { type: 'failed' }
  | { type: 'refresh' };

const categoryEntries = { loaded: false, entries: packageCategories } as const;

export const initialPackagesState: PackagesState = {
  contracts: categoryEntries,
  services: categoryEntries,
  awaitingFirstLoad: true,
  refreshing: true,
};

export function packagesReducer(state: PackagesState, action: PackagesAction): PackagesState {
  switch (action.type) {
    case 'contractsLoaded':
      return { ...state, contracts: { loaded: true, records: action.records }, awaitingFirstLoad: false, refreshing: false };
    case 'servicesLoaded':
      return { ...state, services: { loaded: true, records: action.records }, awaitingFirstLoad: false, refreshing: false };
    case 'failed':
      // The list it would have replaced, and the awaiting flag, stay as they were.
      return { ...state, refreshing: false };
    case 'refresh':
      return { ...state, refreshing: true };
  }
}

type ListKey = 'contracts' | 'services';

/** What one row of a list draws. Placeholder rows carry no record, so they cannot open a detail screen. */
export type PackageRow =
  | { kind: 'placeholder'; list: ListKey; position: number; category: PackageCategory }
  | { kind: 'contract'; position: number; record: ContractRecord }
  | { kind: 'service'; position: number; record: ServiceRecord };

function placeholderRows(list: ListKey): PackageRow[] {
  return packageCategories.map((category, position) => ({ kind: 'placeholder', list, position, category }));
}

export function contractRows(state: PackagesState): PackageRow[] {
  const list = state.contracts;
  if (state.awaitingFirstLoad || !list.loaded) return placeholderRows('contracts');
  return list.records.map((record, position) => ({ kind: 'contract', position, record }));
}

export function serviceRows(state: PackagesState): PackageRow[] {
  const list = state.services;
  if (state.awaitingFirstLoad || !list.loaded) return placeholderRows('services');
  return list.records.map((record, position) => ({ kind: 'service', position, record }));
}

/** Even positions olive, odd ones grey, counted in each list on its own. */
export function rowTint(position: number): string {
  return position % 2 === 0 ? colors.oliveTint : colors.greyTint;
}

/**
 * The row's own picture when it has an address; otherwise a category icon drawn at random on
 * every call, so such a row may change its icon whenever it is drawn again.
 */
export function rowIcon(imageURL: string | null | undefined, random: () => number = Math.random): ImageSourcePropType {
  if (typeof imageURL === 'string' && imageURL !== '') return { uri: imageURL };
  const pick = Math.min(packageCategories.length - 1, Math.floor(random() * packageCategories.length));
  return packageCategories[pick].icon;
}
