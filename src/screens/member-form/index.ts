// The member's personal-data form, shared by sign-up and Edit Profile.
export * from './FormScrollView';
export * from './MemberFields';
export * from './memberForm';
export * from './PhoneRulesGate';
