import { emailProblem, type EmailProblem } from './email';

describe('emailProblem', () => {
  it.each<[string, EmailProblem | null]>([
    ['buyer@qela.example', null],
    ['ADMIN@test.EXAMPLE', null],
    ['first.last_name-1@mail.example.co.uk', null],
    ['', 'blank'],
    ['   ', 'blank'],
    ['buyer', 'no-at'],
    [`${'a'.repeat(250)}@b.cd`, 'too-long'],
    [`${'a'.repeat(249)}@b.cd`, null],
    // The login form lets these through for the account service to answer.
    ['a@b', 'shape'],
    ['new@localhost', 'shape'],
    ['two@@example.com', 'shape'],
    // Judged as given: surrounding spaces are the caller's to trim.
    [' padded@qela.example', 'shape'],
    ['x@y.c', 'shape'],
    ['x@-bad.com', 'shape'],
    ["o'brien@example.com", 'shape'],
  ])('%j → %p', (address, problem) => {
    expect(emailProblem(address)).toBe(problem);
  });
});
