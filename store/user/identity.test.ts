import {execFileSync} from 'node:child_process';
import {join} from 'node:path';

import {analyticsTraits, birthdayAttributes} from './identity';

// Jest's `process.env` is a copy, so each zone runs in a child process started in it.
function birthdayInZone(timeZone: string, birthday: string): unknown {
  const script = `
    import {birthdayAttributes} from ${JSON.stringify(join(__dirname, 'identity.ts'))};
    console.log(JSON.stringify(birthdayAttributes(${JSON.stringify(birthday)})));
  `;
  const tsx = join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx');
  const out = execFileSync(tsx, ['-e', script], {
    env: {...process.env, TZ: timeZone},
    encoding: 'utf8',
  });
  return JSON.parse(out.trim());
}

describe('the birthday attributes', () => {
  // West of UTC a date read as UTC midnight falls on the day before.
  it.each(['America/Los_Angeles', 'Asia/Tokyo'])('are the calendar date in %s', zone => {
    expect(birthdayInZone(zone, '1990-05-07')).toEqual({
      birthdayYear: '1990',
      birthdayMonth: '5',
      birthdayDay: '7',
    });
  });

  it.each([undefined, '', 'not a date'])('are left out for %p', birthday => {
    expect(birthdayAttributes(birthday)).toEqual({});
  });
});

describe('the analytics traits', () => {
  it('carry "production" and only the details that hold something', () => {
    expect(analyticsTraits('sub-1', {email: '', nickname: 'Ada', phoneNumber: ''})).toEqual({
      userId: 'sub-1',
      environment: 'production',
      name: 'Ada',
    });
  });
});
