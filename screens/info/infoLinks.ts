// Outside addresses of the branches and loyalty club screens, built from the settings' bases.

const withoutTrailingSlash = (base: string) => base.replace(/\/+$/, '');

/**
 * A branch's position in the maps service. The position goes in as one value of `q`: its
 * comma and blank are escaped here and come back on decoding, and the opener accepts the address.
 */
export function mapsAddress(mapsBase: string, position: string): string {
  return `${withoutTrailingSlash(mapsBase)}/?q=${encodeURIComponent(position)}`;
}

/** The loyalty partner's join page. */
export function joinAddress(partnerBase: string): string {
  return `${withoutTrailingSlash(partnerBase)}/login/#join`;
}

/** An address as the page writes it for reading: without its scheme. */
export function addressWithoutScheme(address: string): string {
  return address.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
}
