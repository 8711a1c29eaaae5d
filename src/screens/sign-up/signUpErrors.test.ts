/*
 * Table-driven check of errorsToShow: each row gives a scope, the errors on display and the errors
 * expected, against one set of failing fields.
 */
import { errorsToShow } from './signUpErrors';

const error = (key: string) => ({ key });
/**
 * country and isClubWaiverAccepted fail too but are not shown fields, so no row expects them.
 */
const found = {
  email: error('validation.email'),
  firstName: error('validation.minCharacters'),
  sourceId: error('validation.selectSource'),
  country: error('validation.minCharacters'),
  isClubWaiverAccepted: error('generic'),
};

// In the third row lastName goes because it no longer fails, and sourceId stays out because it was
// not yet on display.
test.each([
  [
    'a page shows every failing field of the form, and nothing of the hidden ones',
    1,
    {},
    { email: found.email, firstName: found.firstName, sourceId: found.sourceId },
  ],
  [
    'leaving a field shows its own error and nothing new elsewhere',
    'firstName',
    {},
    { firstName: found.firstName },
  ],
  [
    'leaving a field keeps what other failing fields already show, as shown',
    'firstName',
    { email: error('signUp.noDuplicateEmail'), lastName: error('validation.minCharacters') },
    { email: error('signUp.noDuplicateEmail'), firstName: found.firstName },
  ],
])('%s', (_, scope, displayed, shown) => {
  expect(errorsToShow(found, scope, displayed)).toEqual(shown);
});
