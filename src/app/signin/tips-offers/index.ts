// What the login page loads when a tips or offers icon is first tapped.
export { OffersPopoverPage, TipsPopoverPage } from './message-popover';
export { OfferModalPage, TipModalPage } from './message-modal';
