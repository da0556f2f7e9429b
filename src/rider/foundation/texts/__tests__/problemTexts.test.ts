import type { ServiceProblem } from '../../service/serviceProblem';
import { failureText } from '../problemTexts';
import { getRiderStrings } from '../riderStrings';

describe('the text of a failed sign-in step, by its kind', () => {
  const message = 'Code invalide ou expiré';
  test.each<[ServiceProblem, boolean]>([
    [{ kind: 'driver-account', text: 'Seuls les passagers' }, true],
    [{ kind: 'timeout' }, false],
    [{ kind: 'offline' }, false],
    [{ kind: 'cancelled' }, false],
    [{ kind: 'unauthorized', text: message }, false],
    [{ kind: 'suspended', text: 'Compte suspendu' }, false],
    [{ kind: 'ride-in-progress', text: 'Course en cours' }, false],
    [{ kind: 'rejected', status: 400, text: message }, false],
    [{ kind: 'server', status: 502 }, false],
    [{ kind: 'bad-data' }, false],
  ])('%p', (problem, ownKey) => {
    for (const language of ['ar', 'fr', 'en']) {
      const strings = getRiderStrings(language);
      const expected = ownKey ? strings.driverAccountPhone : message;
      expect([language, failureText({ message, problem }, strings)]).toEqual([language, expected]);
    }
  });

  test('a result without a kind shows its own text, even one that names a driver account', () => {
    const message = 'Seuls les passagers peuvent se connecter';
    expect(failureText({ message }, getRiderStrings('en'))).toBe(message);
  });
});
