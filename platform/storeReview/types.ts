export type StoreReviewOptions = {
  /** The app's package id on the phone-maker's store. */
  androidPackageName: string;
  /** The app's id on the iPhone store. */
  appleAppId: string;
  preferInApp: boolean;
  openStoreOnFailure: boolean;
};

export interface StoreReviewService {
  /** Asks for the store's review prompt; resolves true when it was shown. */
  rate(options: StoreReviewOptions): Promise<boolean>;
}
