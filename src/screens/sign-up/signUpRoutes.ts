/** The screens of the sign-up stack. */
export const signUpRoutes = { form: 'SignUpForm1', done: 'SignUpForm2' } as const;
