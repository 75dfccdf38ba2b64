/*
 * Runs `withFailureReason` over the kinds of value a failed call can throw and compares the
 * complete screen text. The reason comes from the API error's detail, then its message, then the
 * connection text for a `TypeError`, then a plain error's own message.
 */
import { describe, expect, it } from 'vitest';
import { ApiError, FORBIDDEN_TEXT } from './apiError.ts';
import { CONNECTION_FAILED_TEXT, withFailureReason } from './failureReason.ts';

describe('a failure shown with its reason', () => {
  // Each row is case name, thrown value, expected text. The string 'boom' is no `Error` and `new
  // Error('')` has an empty message, so both give an empty reason and the text stands without a
  // colon.
  it.each<[string, unknown, string]>([
    [
      'the back end reason',
      new ApiError(
        400,
        '[ERROR 400] Quantità non disponibile in questa ubicazione',
        'Quantità non disponibile in questa ubicazione',
      ),
      'Scarico ricambio fallito: Quantità non disponibile in questa ubicazione',
    ],
    ['a refusal without a reason', new ApiError(403, FORBIDDEN_TEXT), 'Scarico ricambio fallito: 403 Forbidden'],
    [
      'a reply with no readable reason',
      new ApiError(500, '[ERROR 500] Unknown Backend Failure'),
      'Scarico ricambio fallito: [ERROR 500] Unknown Backend Failure',
    ],
    ['no reply at all', new TypeError('Failed to fetch'), `Scarico ricambio fallito: ${CONNECTION_FAILED_TEXT}`],
    [
      'another error with its text',
      new Error('Il file non è stato archiviato.'),
      'Scarico ricambio fallito: Il file non è stato archiviato.',
    ],
    ['nothing known', 'boom', 'Scarico ricambio fallito'],
    ['an error without text', new Error(''), 'Scarico ricambio fallito'],
  ])('%s', (_case, error, shown) => expect(withFailureReason('Scarico ricambio fallito', error)).toBe(shown));
});
