/*
 * Runs one table of inputs through `maskSensitiveText` and compares the whole output, so text
 * around a match must survive unchanged as well. The rows walk the edges of the patterns: minimum
 * lengths, allowed characters, separators, quotes, and key words inside longer words. The last
 * group depends on the order of the replacements.
 */
import { describe, expect, it } from 'vitest';
import { maskSensitiveText } from './maskSensitiveText.ts';

const UUID = '123e4567-e89b-12d3-a456-426614174000';
/**
 * Keeps the 8-4-4-4-12 grouping and the hyphens, unlike the other masks, which have a fixed eight
 * asterisks whatever the length of the value.
 */
const UUID_MASK = '********-****-****-****-************';

describe('maskSensitiveText', () => {
  // Lengths count the value only: "abcdefghij123456" has 16 characters and just reaches the token
  // and key limit. The patterns have no word boundary, so in "refresh_token: …" the match starts
  // at "token" and "refresh_" stays in front. A UUID has 36 characters, all allowed in the three
  // labelled patterns, so these take it whole. Were UUIDs replaced first, their asterisks would
  // fall outside the allowed characters and the labelled patterns would no longer match.
  it.each<[string, string | null | undefined, string]>([
    ['absent text', undefined, ''],
    ['null text', null, ''],
    ['empty text', '', ''],
    ['plain text stays', 'Apri la pratica e premi Salva.', 'Apri la pratica e premi Salva.'],
    // Length limits
    ['password of 7 stays', 'password: abcdefg', 'password: abcdefg'],
    ['password of 8 is masked', 'password: abcdefgh', 'password: ********'],
    ['token of 15 stays', 'token=abcdefghij12345', 'token=abcdefghij12345'],
    ['token of 16 is masked', 'token=abcdefghij123456', 'token: ********'],
    ['api key of 15 stays', 'apikey: abcdefghij12345', 'apikey: abcdefghij12345'],
    ['api key of 16 is masked', 'apikey: abcdefghij123456', 'api_key: ********'],
    // The run takes every allowed character that follows
    ['a long run is masked whole', 'password=abcdefghijklmnop!', 'password: ********!'],
    ['the token run takes dots', 'token: aaaa.bbbb.cccc.dddd.eeee rest', 'token: ******** rest'],
    ['the key run stops at a dot', 'api_key=abcdefghij123456.extra', 'api_key: ********.extra'],
    // Letter case and separators
    ['capitals with a dash', 'API-KEY=ABCDEFGHIJ123456', 'api_key: ********'],
    ['underscore', 'Api_Key : abcdefghij123456', 'api_key: ********'],
    ['no separator between the words', 'APIKEY=abcdefghij123456', 'api_key: ********'],
    ['capital TOKEN', 'TOKEN:abcdefghij123456', 'token: ********'],
    ['capital PASSWORD', 'PASSWORD = segreto123', 'password: ********'],
    ['equals sign with blanks', 'password   =   segreto123', 'password: ********'],
    ['without ":" or "=" nothing is masked', 'password segreto123', 'password segreto123'],
    ['white space includes line breaks', 'password:\n  segreto123', 'password: ********'],
    // Quotes
    ['double quotes are taken with the value', 'token = "abcdefghij123456" fine', 'token: ******** fine'],
    ['single quotes', "password='segreto123'", 'password: ********'],
    ['a quoted short value stays', "password='abc'", "password='abc'"],
    // The key word at the end of a longer word
    ['key word at the end of a word', 'myapikey=abcdefghij123456', 'myapi_key: ********'],
    ['token at the end of a word', 'refresh_token: abcdefghij123456', 'refresh_token: ********'],
    ['password at the end of a word', 'dbpassword=segreto123', 'dbpassword: ********'],
    // Every occurrence
    ['every occurrence', 'password=segreto123 e password=altrosegreto', 'password: ******** e password: ********'],
    // UUIDs and the order of replacement
    ['a UUID alone', `Codice ${UUID} fine`, `Codice ${UUID_MASK} fine`],
    ['a UUID in capitals', UUID.toUpperCase(), UUID_MASK],
    ['a UUID inside a token is masked as the token', `token: ${UUID}`, 'token: ********'],
    ['a UUID inside a key is masked as the key', `api-key=${UUID}`, 'api_key: ********'],
    ['a UUID after a password is masked as the password', `password=${UUID}`, 'password: ********'],
    ['two UUIDs', `${UUID} e ${UUID}`, `${UUID_MASK} e ${UUID_MASK}`],
    ['a short hex group is no UUID', '123e4567-e89b-12d3-a456-42661417400', '123e4567-e89b-12d3-a456-42661417400'],
  ])('%s', (_name, input, expected) => {
    expect(maskSensitiveText(input)).toBe(expected);
  });
});
