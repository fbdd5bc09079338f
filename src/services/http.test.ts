import { envelopeData, readEnvelope } from '@/services/http';

describe('readEnvelope', () => {
  it.each([
    ['a success', { ok: true, data: [1], version: '1.0.9' }, { ok: true, data: [1], version: '1.0.9' }],
    ['a success without data', { ok: true }, { ok: true, data: undefined }],
    ['a failure with its text', { ok: false, error: 'Нет такого дня' }, { ok: false, error: 'Нет такого дня' }],
    ['a failure with an empty text', { ok: false, error: '' }, { ok: false, error: null }],
    ['a failure with a text that is not one', { ok: false, error: 404 }, { ok: false, error: null }],
    ['ok given as a text', { ok: 'true', data: 1 }, { ok: false, error: null }],
    ['a list', [{ ok: true }], { ok: false, error: null }],
    ['null', null, { ok: false, error: null }],
  ])('reads %s', (_, body, envelope) => {
    expect(readEnvelope(body)).toEqual(envelope);
  });
});

describe('envelopeData', () => {
  it('gives data, or throws the server\'s text, or the fallback', () => {
    expect(envelopeData({ ok: true, data: { a: 1 } }, 'Ошибка')).toEqual({ a: 1 });
    expect(() => envelopeData({ ok: false, error: 'Нет такого дня' }, 'Ошибка')).toThrow(new Error('Нет такого дня'));
    expect(() => envelopeData('<html>', 'Ошибка')).toThrow(new Error('Ошибка'));
  });
});
