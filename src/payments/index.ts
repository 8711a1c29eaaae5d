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
export { paymentOutcome, paymentTaken, type PaymentAnswerOutcome } from './paymentOutcome';
export { isScaReturnUrl } from './scaReturn';
export { AddPaymentMethodProvider } from './cards/AddPaymentMethodProvider';
export { OverduePaymentProvider } from './overdue/OverduePaymentProvider';
export { ResumeMembershipProvider } from './resume/ResumeMembershipProvider';
export { ScaProvider } from './sca/ScaProvider';
export { readAuthorisationVerdict, showAuthorisationVerdict } from './sca/authorisationVerdict';
export { useSelectedCard } from './useSelectedCard';
