// The offers routes' header titles, which the signed-in stack sets in their options: a module of
// their own, so that the stack does not bring the offers screens into its web chunk.
export { VenueOffersHeader } from './VenueOffersHeader';
export { WalletHeaderTitle } from './WalletHeaderTitle';
export { footerLabel as purchasesTitle } from './walletTexts';
