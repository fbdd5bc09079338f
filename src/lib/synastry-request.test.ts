import { synastryPerson } from '@/lib/synastry-request';

describe('synastryPerson', () => {
  it.each([
    ['15.06.1990', '14:30', 'Москва', { birthDate: '1990-06-15', birthTime: '14:30', city: 'Москва' }],
    ['15.06.1990', '', ' Москва ', { birthDate: '1990-06-15', timeKnown: false, city: 'Москва' }],
    ['15.06.1990', '14:3', '', { birthDate: '1990-06-15', timeKnown: false, city: '', utcOffset: 3 }],
    ['15.06.1990', '24:00', '', { birthDate: '1990-06-15', timeKnown: false, city: '', utcOffset: 3 }],
    ['01.01.2000', '00:00', '', { birthDate: '2000-01-01', birthTime: '00:00', city: '', utcOffset: 3 }],
  ])('%s %s «%s»', (date, time, city, request) => expect(synastryPerson(date, time, city)).toEqual(request));

  it('gives nothing for an incomplete date', () => {
    expect(synastryPerson('15.06.199', '14:30', 'Москва')).toBeNull();
    expect(synastryPerson('', '', '')).toBeNull();
  });
});
