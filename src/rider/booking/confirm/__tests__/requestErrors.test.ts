import { requestErrorMessage, RIDE_IN_PROGRESS_AR } from '../requestErrors';
import { DRIVER_ACCOUNT_AR } from '../../../foundation/texts/friendlyMessage';
import { getRiderStrings } from '../../../foundation/texts/riderStrings';

describe('requestErrorMessage', () => {
  const strings = getRiderStrings();
  it.each([
    ['the service names passengers only', 'Erreur: SEULS LES PASSAGERS peuvent commander', strings.driverAccountPhone],
    ['the driver-account text of the feedback layer', DRIVER_ACCOUNT_AR, strings.driverAccountPhone],
    ['a ride in progress, in French', 'Vous avez déjà une Course En Cours', RIDE_IN_PROGRESS_AR],
    ['a ride in progress, in Arabic', 'خطأ: لديك رحلة جارية الآن', RIDE_IN_PROGRESS_AR],
    ['an empty text', '', strings.apiFail],
    ['nothing at all', undefined, strings.apiFail],
    ['any other text', 'Délai de connexion dépassé', 'Délai de connexion dépassé'],
  ])('%s', (_name, text, expected) => {
    expect(requestErrorMessage(text)).toBe(expected);
  });
});
