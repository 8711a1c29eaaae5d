// The payment provider's context, apart from the card form and its calls, so that the browser's
// start loads only this and the card form comes with the sheets that draw it.
export { PaymentsProvider } from './payments';
