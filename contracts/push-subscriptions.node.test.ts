/*
 * Runs subscription and removal bodies through their validation classes and compares the resulting
 * map, field path to list of messages, with an exact expected one; an empty map means the body
 * passes. Phone tokens come first, then browser endpoints with their keys. Because the messages
 * sit in lists, their order counts as well as their wording, so moving a rule within a class can
 * fail a row.
 */
import { recordErrors } from '../test-support/record-errors';
import {
  PushSubscriptionKeysDto,
  SubscribeNativePushDto,
  SubscribePushDto,
  UnsubscribeNativePushDto,
  UnsubscribePushDto,
} from './push-subscriptions';

/**
 * One character past the 512 limit that subscribing and removal share, so it is the shortest token
 * that is too long.
 */
const longToken = 'x'.repeat(513);

describe('native device subscription', () => {
  test.each([
    ['a phone token', { deviceToken: 'fcm-abc', platform: 'android' }, {}],
    ['with a build label', { deviceToken: 'fcm-abc', platform: 'ios', appBuild: '1.2.3' }, {}],
    ['a null build label is skipped', { deviceToken: 'fcm-abc', platform: 'android', appBuild: null }, {}],
    [
      'an empty token',
      { deviceToken: '', platform: 'android' },
      { deviceToken: ['Falta el token del dispositivo (lo entrega el sistema operativo).'] },
    ],
    [
      'a token over 512 characters',
      { deviceToken: longToken, platform: 'android' },
      { deviceToken: ['El token del dispositivo es demasiado largo.'] },
    ],
    ['another platform', { deviceToken: 'fcm-abc', platform: 'web' }, { platform: ['platform debe ser ios o android.'] }],
    [
      'a build label over 64 characters',
      { deviceToken: 'fcm-abc', platform: 'android', appBuild: 'b'.repeat(65) },
      { appBuild: ['appBuild must be shorter than or equal to 64 characters'] },
    ],
  ])('%s', (_label, body, errors) => {
    expect(recordErrors(SubscribeNativePushDto, body)).toEqual(errors);
  });

  // A missing value breaks all three rules at once. The messages come in the reverse of the
  // written order, since TypeScript applies a property's decorators from the bottom up: MaxLength,
  // IsNotEmpty, IsString.
  test('a missing token fails every rule of the field, each with its own message', () => {
    expect(recordErrors(SubscribeNativePushDto, { platform: 'android' })).toEqual({
      deviceToken: [
        'El token del dispositivo es demasiado largo.',
        'Falta el token del dispositivo (lo entrega el sistema operativo).',
        'deviceToken must be a string',
      ],
    });
  });

  // Removal gives its length rule no message of its own, so class-validator's English default is
  // expected there.
  test.each([
    ['a token', { deviceToken: 'fcm-abc' }, {}],
    ['an empty token', { deviceToken: '' }, { deviceToken: ['Falta el token del dispositivo.'] }],
    [
      'a token over 512 characters',
      { deviceToken: longToken },
      { deviceToken: ['deviceToken must be shorter than or equal to 512 characters'] },
    ],
  ])('removal: %s', (_label, body, errors) => {
    expect(recordErrors(UnsubscribeNativePushDto, body)).toEqual(errors);
  });
});

describe('Web Push subscription', () => {
  const keys = { p256dh: 'BKey', auth: 'secreto' };

  // Missing keys give one message for the whole object; keys that are present but empty are
  // reported under dotted paths such as keys.auth.
  test.each([
    ['a browser subscription', { endpoint: 'https://fcm.googleapis.com/fcm/send/abc', keys }, {}],
    ['a host without a top-level domain', { endpoint: 'http://localhost:8080/push/abc', keys }, {}],
    [
      'an endpoint that is no URL',
      { endpoint: 'no es url', keys },
      { endpoint: ['endpoint debe ser una URL válida (la arma el navegador, nunca a mano).'] },
    ],
    ['no keys', { endpoint: 'https://push.example.com/abc' }, { keys: ['Falta el objeto keys de la suscripción.'] }],
    [
      'empty keys, judged field by field',
      { endpoint: 'https://push.example.com/abc', keys: { p256dh: '', auth: '' } },
      {
        'keys.p256dh': ['Falta la clave p256dh de la suscripción.'],
        'keys.auth': ['Falta la clave auth de la suscripción.'],
      },
    ],
  ])('%s', (_label, body, errors) => {
    expect(recordErrors(SubscribePushDto, body)).toEqual(errors);
  });

  // The number 5 counts as not empty, so only the string rule fails.
  test('keys that are not text get the standard message', () => {
    expect(recordErrors(PushSubscriptionKeysDto, { p256dh: 5, auth: 'a' })).toEqual({
      p256dh: ['p256dh must be a string'],
    });
  });

  test.each([
    ['a browser endpoint', { endpoint: 'https://push.example.com/abc' }, {}],
    ['an endpoint that is no URL', { endpoint: 'no es url' }, { endpoint: ['endpoint debe ser una URL válida.'] }],
  ])('removal: %s', (_label, body, errors) => {
    expect(recordErrors(UnsubscribePushDto, body)).toEqual(errors);
  });
});
