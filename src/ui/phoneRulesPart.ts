import { loadPhoneRules } from '../validation';
import { lazyPart } from './lazyPart';

/**
 * The phone rules with the phone library, a part of their own: the app starts it with its first
 * requests, and the forms that check or compose numbers wait for it.
 */
export const phoneRulesPart = lazyPart(loadPhoneRules);
