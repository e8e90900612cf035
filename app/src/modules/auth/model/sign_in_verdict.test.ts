/*
 * Pins which sign-in results count against the saved credentials. Each row feeds one result to
 * signInVerdict, and only a refusal with a listed status may give 'refused', since that verdict is
 * what lets saved credentials be dropped.
 */
import { errorResult, failure, type ResponseType, success } from '@/core/responses/response_type';

import { signInVerdict } from './sign_in_verdict';

describe('what a sign-in says about the saved credentials', () => {
  // The status decides, not the wording: 'Incorrect email or password.' is 'refused' with 401 but
  // 'unsure' without a status. A 400 stays 'unsure' too, as it is not in the refusing set.
  it.each<[string, ResponseType<unknown>, string]>([
    ['accepted', success({ message: 'Login successful' }), 'signedIn'],
    ['wrong password or unknown account', failure({ message: 'Incorrect email or password.' }, 401), 'refused'],
    ['account closed', failure({ message: 'Closed' }, 403), 'refused'],
    ['no such account', failure({ message: 'No account' }, 404), 'refused'],
    ['too many attempts', failure({ message: 'Too many attempts.' }, 429), 'unsure'],
    ['a server failure with a JSON body', failure({ message: 'Internal server error' }, 500), 'unsure'],
    ['a gateway failure', failure({ message: 'Bad gateway' }, 502), 'unsure'],
    ['a refused body', failure({ message: 'Enter your password.' }, 400), 'unsure'],
    ['a refusal whose status was not kept', failure({ message: 'Incorrect email or password.' }), 'unsure'],
    ['no network', errorResult('Unable to connect to the server.'), 'unsure'],
    ['a time-out', errorResult('The request timed out. Please try again later.'), 'unsure'],
    ['a reply that is not JSON', errorResult('An error occured while completing request'), 'unsure'],
  ])('%s', (_name, result, verdict) => {
    expect(signInVerdict(result)).toBe(verdict);
  });
});
