/*
 * Parses the built body back, so the decoded values are compared and not the exact text.
 */
import { describe, expect, it } from 'vitest';
import { jsonBodyWithDataUrl } from './photoUpload.ts';

const fields = { title: 'Foto "GUASTO"', type: 'DOCUMENTO_TECNICO', isPublic: false };

describe('jsonBodyWithDataUrl', () => {
  // The first two heads match and are joined unescaped; the last two go through JSON.stringify,
  // since their quotes, backslash or newline would break a plain join.
  it.each([
    ['a base64 picture', 'data:image/jpeg;base64,/9j/4AAQSkZJRg=='],
    ['a base64 picture with a parameter', 'data:image/png;name=a.png;base64,iVBORw0KGgo='],
    ['a data URL that is not base64', 'data:text/plain,"ciao"\\\n'],
    ['no data URL at all', 'https://esempio.it/"x"'],
  ])('%s gives the JSON the ordinary encoder would', (_case, url) => {
    const text = jsonBodyWithDataUrl(fields, url);
    expect(JSON.parse(text)).toEqual({ ...fields, url });
  });

  // Empty fields leave just "{", so no comma may precede url.
  it('works with no other field', () => {
    expect(JSON.parse(jsonBodyWithDataUrl({}, 'data:image/png;base64,AA=='))).toEqual({
      url: 'data:image/png;base64,AA==',
    });
  });
});
