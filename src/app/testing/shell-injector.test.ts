/*
 * Checks that a class built by hand gets its injected fields by token and not by position, and
 * that a missing or repeated token throws.
 */
import { Injectable, inject } from '@angular/core';
import { describe, expect, it } from 'vitest';

import { createWith } from './shell-injector';

@Injectable()
class Clock {
  now = () => 0;
}

@Injectable()
class Mailer {
  sent: string[] = [];
}

/**
 * Mailer is injected before Clock, so one of the two orders tried below differs from the field
 * order.
 */
class Page {
  readonly mailer = inject(Mailer);
  readonly clock = inject(Clock);
}

describe('building a class with fakes by token', () => {
  it('gives each field the fake of its own token, whatever order the fakes come in', () => {
    const clock = { now: () => 42 };
    const mailer = { sent: ['kept'] };
    for (const fakes of [
      [
        [Clock, clock],
        [Mailer, mailer],
      ],
      [
        [Mailer, mailer],
        [Clock, clock],
      ],
    ] as const) {
      const page = createWith(Page, fakes);
      expect([page.clock, page.mailer]).toEqual([clock, mailer]);
    }
  });

  // The first row leaves the Mailer field unanswered. In the second every field has a fake, so the
  // repeated Clock alone must cause the error.
  it.each([
    ['a token with no fake', [[Clock, {}]], /Mailer/],
    [
      'a token given twice',
      [
        [Clock, {}],
        [Mailer, {}],
        [Clock, {}],
      ],
      /two fakes for .*Clock/,
    ],
  ] as const)('fails on %s', (_label, fakes, message) => {
    expect(() => createWith(Page, fakes)).toThrow(message);
  });
});
