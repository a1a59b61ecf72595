import { mediaUrl } from '../media';

// Session bundles sold for one price. A Count above 99 means unlimited sessions; 99 and 100
// sit on either side of that line. Names are cut at their first hyphen on screen.

export interface ServiceRecord {
  ID: number;
  Name: string;
  Count: number;
  OnlinePrice: number;
  Price: number;
  ProductID: number | string;
  ImageURL?: string;
}

export function services(origin: string): ServiceRecord[] {
  return [
    { ID: 201, Name: 'Solo - 8 Sessions', Count: 8, OnlinePrice: 349.5, Price: 380, ProductID: 5001, ImageURL: mediaUrl(origin, 'service-solo') },
    { ID: 202, Name: 'Social - Unlimited Month', Count: 999, OnlinePrice: 899, Price: 950, ProductID: '5002' },
    { ID: 203, Name: 'Pay & Go - Single Class', Count: 1, OnlinePrice: 79.99, Price: 85, ProductID: 5003, ImageURL: '' },
    { ID: 204, Name: 'Focused - 12 Sessions - Morning', Count: 12, OnlinePrice: 149.2, Price: 160, ProductID: 5004 },
    { ID: 205, Name: 'Personal Training - 10 Sessions', Count: 10, OnlinePrice: 1200, Price: 1300, ProductID: 5005, ImageURL: mediaUrl(origin, 'service-personal') },
    { ID: 206, Name: 'Gym Booster', Count: 100, OnlinePrice: 99.5, Price: 110, ProductID: 5006 },
    { ID: 207, Name: 'Social Plus - 99 Sessions', Count: 99, OnlinePrice: 2499, Price: 2600, ProductID: 5007 },
  ];
}

/** How long a bought service stays usable. */
export const SERVICE_VALID_MONTHS = 3;
