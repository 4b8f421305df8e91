/*
 * Shapes shared by the phone and web stores, so callers can handle both alike.
 */
import type { GroceryBasket } from '../contracts/grocery';

export interface GrocerySaveResult {
  ok: boolean;
  /**
   * Null after a failed save, but also after a successful one in the slot-file store, so test ok
   * instead.
   */
  revision: string | null;
  conflict: boolean;
}

export interface GroceryBasketWithRevision {
  basket: GroceryBasket | null;
  revision: string | null;
}

/** The five operations every build's basket store gives. */
export interface GroceryDeviceStore {
  loadGroceryBasket(userId: string | null | undefined): Promise<GroceryBasket | null>;
  loadGroceryBasketWithRevision(
    userId: string | null | undefined,
  ): Promise<GroceryBasketWithRevision>;
  /**
   * The web store treats an omitted expectedRevision as null, meaning nothing is stored yet; the
   * slot-file store ignores it.
   */
  saveGroceryBasketWithRevision(
    userId: string | null | undefined,
    basket: GroceryBasket,
    expectedRevision?: string | null,
  ): Promise<GrocerySaveResult>;
  saveGroceryBasket(userId: string | null | undefined, basket: GroceryBasket): Promise<boolean>;
  subscribeGroceryBasketChanges(
    userId: string | null | undefined,
    listener: () => void,
  ): () => void;
}

/**
 * One shared object: copy it to change a field.
 */
export const FAILED_SAVE: GrocerySaveResult = { ok: false, revision: null, conflict: false };
