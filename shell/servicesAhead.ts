// The phone's app makes its services with its first page.
export {};
