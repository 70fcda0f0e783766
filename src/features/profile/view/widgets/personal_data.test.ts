/*
 * Checks the date and name helpers of the personal data sheet. Time zone cases run
 * print_short_dates.ts in a child process and read the pair of dates back from its output, while
 * the null date and the manager names are checked in this process.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { UserMeDto } from '../../../../core/api/models/user_me_dto';
import { fechaCorta, nombreDelGestor } from './personal_data';

// Jest keeps its own copy of the environment, so each zone runs in a process of its own.
function shortDatesIn(zone: string, birthday: string, created: string): [string, string] {
  // TZ is set on top of the inherited environment, and the script must print nothing but the JSON
  // pair, since the whole output is parsed.
  const out = execFileSync(
    path.resolve('node_modules/.bin/tsx'),
    [path.join(__dirname, 'test_support/print_short_dates.ts'), birthday, created],
    { env: { ...process.env, TZ: zone }, encoding: 'utf8' },
  );
  return JSON.parse(out) as [string, string];
}

test.each([
  ['America/New_York', '14/06/2024'],
  ['America/Los_Angeles', '14/06/2024'],
  ['UTC', '15/06/2024'],
  ['Asia/Tokyo', '15/06/2024'],
])(
  'with the device in %s the birth date reads 05/03/1980 and the creation its local day %s',
  (zone, createdDay) => {
    // 02:00 UTC on 15 June is still 22:00 on the 14th in New York, yet the birth date, having no
    // time, must stay on the 5th everywhere.
    expect(shortDatesIn(zone, '1980-03-05', '2024-06-15T02:00:00Z')).toEqual([
      '05/03/1980',
      createdDay,
    ]);
  },
  30_000,
);

test('no date reads as none', () => {
  expect(fechaCorta(null)).toBeNull();
});

test.each([
  [' Pablo ', ' Ruiz ', 'Pablo Ruiz'],
  ['Pablo', '  ', 'Pablo'],
  [null, 'Ruiz', 'Ruiz'],
  ['  ', null, null],
])('the manager %j %j reads %j', (managerName, managerSurname, expected) => {
  const user = UserMeDto.fromJson({ userId: 'u', email: 'a@b.es', managerName, managerSurname });
  expect(nombreDelGestor(user)).toBe(expected);
});
