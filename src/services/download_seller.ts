// Whose folder downloads go to. The session installs where the current seller's name is read
// from, so the download service never reaches for the session state itself.
let sellerName: () => string = () => '';

export function readSellerNameFrom(read: () => string): void {
  sellerName = read;
}

export function currentSellerName(): string {
  return sellerName();
}
