/*
 * Passes the places API, photo picker and upload function down the tree as one context record,
 * which the hooks read back.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { PhotoPicker, UploadSendRequest } from '../shell/platform/uploadTransfer';
import type { PlacesApi } from './placesApi';

export type PlacesSendPhoto = (request: UploadSendRequest) => Promise<{ status: number }>;

export interface PlacesMedia {
  api: PlacesApi;
  photoPicker: PhotoPicker;
  sendPhoto: PlacesSendPhoto;
}

const PlacesContext = createContext<PlacesMedia | null>(null);

export function PlacesProvider({
  api,
  photoPicker,
  sendPhoto,
  children,
}: PlacesMedia & { children: ReactNode }) {
  // Without the memo, each provider render would build a new record and re-render every consumer,
  // even with unchanged props.
  const value = useMemo(() => ({ api, photoPicker, sendPhoto }), [api, photoPicker, sendPhoto]);
  return <PlacesContext.Provider value={value}>{children}</PlacesContext.Provider>;
}

export function usePlacesMedia(): PlacesMedia {
  const value = useContext(PlacesContext);
  // Null is the context default, so it means no provider stands above the caller.
  if (!value) throw new Error('PlacesProvider is missing');
  return value;
}

export function usePlacesApi(): PlacesApi {
  return usePlacesMedia().api;
}
