/*
 * Checks that a failure of whatever shape is reduced to a small summary. The table feeds in one
 * shape after another and compares the whole result, so an extra member with a value fails as well
 * as a missing one. The last test plants a token and a password in a request-like rejection and
 * looks for them in the serialised summary.
 */
import {summarizeError} from './errorSummary';

const TOKEN = 'eyJraWQiOi.secret-token.sig';

describe('summarizeError', () => {
  it.each([
    [
      'an Error with a code',
      Object.assign(new Error('User does not exist.'), {
        name: 'UserNotFoundException',
        code: 'UserNotFoundException',
      }),
      {
        name: 'UserNotFoundException',
        code: 'UserNotFoundException',
        message: 'User does not exist.',
      },
    ],
    [
      'a GraphQL answer with errors',
      {
        data: {createSegment: null},
        errors: [
          {
            message: 'Not Authorized',
            errorType: 'Unauthorized',
            path: ['createSegment'],
            locations: [{line: 1, column: 2}],
          },
        ],
      },
      {graphQLErrors: [{message: 'Not Authorized', errorType: 'Unauthorized'}]},
    ],
    [
      'an HTTP failure with a response',
      Object.assign(new Error('Request failed'), {
        response: {status: 401, headers: {authorization: TOKEN}},
      }),
      {name: 'Error', message: 'Request failed', status: 401},
    ],
    ['a numeric code and statusCode', {code: 500, statusCode: 503}, {code: '500', status: 503}],
    ['a text', 'Network Error', {message: 'Network Error'}],
    ['nothing', undefined, {}],
  ])('keeps only the named members of %s', (_case, error, expected) => {
    expect(summarizeError(error)).toEqual(expected);
  });

  it('never carries the request, its headers or its body', () => {
    // The token sits at several depths, including inside an `errors` entry, because entries are
    // copied member by member too: `extra` must go while `message` and `errorType` stay.
    const rejection = {
      message: 'Request failed with status code 401',
      config: {headers: {Authorization: `Bearer ${TOKEN}`}, data: '{"password":"Secret1!"}'},
      request: {headers: {Authorization: TOKEN}},
      response: {status: 401, data: {errors: [{message: 'Token has expired.'}]}},
      errors: [{message: 'Token has expired.', errorType: 'UnauthorizedException', extra: TOKEN}],
    };
    // Searching the serialised text finds a leak at whatever depth or key it sits, which a check
    // of single members could miss.
    const text = JSON.stringify(summarizeError(rejection));
    expect(text).not.toContain(TOKEN);
    expect(text).not.toContain('Secret1!');
    expect(summarizeError(rejection)).toEqual({
      message: 'Request failed with status code 401',
      graphQLErrors: [{message: 'Token has expired.', errorType: 'UnauthorizedException'}],
      status: 401,
    });
  });
});
