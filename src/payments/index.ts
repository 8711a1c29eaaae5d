export {
  AddPaymentMethodContext,
  CardSelectionContext,
  flowStatusFromSca,
  OverduePaymentContext,
  ResumeMembershipContext,
  ScaContext,
  scaFlowTag,
  type AddPaymentMethodValue,
  type CardSelectionRequest,
  type CardSelectionValue,
  type OverduePaymentValue,
  type PaymentFlowStatus,
  type ResumeMembershipValue,
  type ScaFlow,
  type ScaStatusValue,
  type ScaValue,
} from './contexts';
export { paymentOutcome, type PaymentAnswerOutcome } from './paymentOutcome';
export { isScaReturnUrl } from './scaReturn';
