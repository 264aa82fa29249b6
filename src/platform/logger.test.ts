import { maskSecrets } from './logger';

describe('maskSecrets', () => {
  it.each([
    [
      'a password in a JSON body',
      '请求参数: {"account":"a@b","password":"p@ss \\"1\\""}',
      '请求参数: {"account":"a@b","password":"***"}',
    ],
    [
      'the sign-in token in an answer',
      '{"data":{"apiToken":"eyJ.abc","user":{}}}',
      '{"data":{"apiToken":"***","user":{}}}',
    ],
    [
      'an old password and a code',
      '{"oldPassword":"x","code":"1234","mobile":"138"}',
      '{"oldPassword":"***","code":"***","mobile":"138"}',
    ],
    ['an id number given as a number', '{"idnumber":110101199001011234}', '{"idnumber":"***"}'],
    ['a null secret left as null', '{"password":null}', '{"password":null}'],
    [
      'a code in a query',
      'uri: http://h/site/x?school_id=1&code=1234&a=2',
      'uri: http://h/site/x?school_id=1&code=***&a=2',
    ],
    ['the token header line', ' api-token: tok123', ' api-token: ***'],
    [
      'the token header in JSON',
      '请求头: {"api-token":"tok123","content-type":"x"}',
      '请求头: {"api-token":"***","content-type":"x"}',
    ],
    [
      'a scanned sign-in code in the address, encoded or not',
      'uri: http://h/school/login/qrcode/ab%2Fc%3F1?school_id=12',
      'uri: http://h/school/login/qrcode/***?school_id=12',
    ],
    ['a scanned sign-in code in the debug path line', '请求url: /login/qrcode/Zx9-k', '请求url: /login/qrcode/***'],
    ['other keys untouched', '{"errcode":0,"msg":"code ok","codes":"1"}', '{"errcode":0,"msg":"code ok","codes":"1"}'],
  ])('masks %s', (_label, line, masked) => {
    expect(maskSecrets(line)).toBe(masked);
  });
});
