import type { SceneInputs } from '../../app/navigation/sceneTable';
import type { PurchasableService } from '../../backend/decoders';

/** What the confirmation hands to the payment scene. */
export type Purchase = SceneInputs['payment']['data'];

export const isServicePurchase = (purchase: Purchase): purchase is { type: 'service'; service: PurchasableService } =>
  purchase.type === 'service';

interface PaymentAddressParts {
  /** The hosted page, `appUrl` + "/api/vexa/payment". */
  page: string;
  businessId: string;
  userId: string;
  token: string;
}

/**
 * The hosted payment page's address. The platform reads its query keys in a fixed order, which
 * differs between services and contracts. Every value is percent-encoded, so that a token holding
 * "+", "&" or "=" reaches the page whole.
 */
export function paymentAddress(purchase: Purchase, { page, businessId, userId, token }: PaymentAddressParts): string {
  const pairs: [string, string | number][] = isServicePurchase(purchase)
    ? [
        ['purchase_quantity', 1],
        ['user_id', userId],
        ['business_id', businessId],
        ['payment_type', 'service-purchase'],
        ['payment_type_id', purchase.service.ProductID],
        ['token', token],
        ['lang', 'en'],
      ]
    : [
        ['purchase_quantity', 1],
        ['user_id', userId],
        ['token', token],
        ['business_id', businessId],
        ['payment_type', 'package-purchase'],
        ['payment_type_id', purchase.package.package.ID],
        ['lang', 'en'],
      ];
  return `${page}?${pairs.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join('&')}`;
}
