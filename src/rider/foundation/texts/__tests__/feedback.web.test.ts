/*
 * Calls the patched browser prompts and reads the feedback dialog after each one.
 */
import { getFeedbackSnapshot, installBrowserPromptShim } from '../feedback';

test('in a browser, alert, confirm and prompt open the feedback dialog and answer at once', () => {
  installBrowserPromptShim();
  const dialog = () => getFeedbackSnapshot().dialog;

  window.alert('مرحباً');
  expect(dialog()).toMatchObject({
    title: 'تنبيه',
    message: 'مرحباً',
    actions: [{ label: 'حسناً', variant: 'primary' }],
  });

  // The browser's own confirm blocks until answered; this one returns at once, so the caller gets
  // the declining answer, as with null from prompt below.
  expect(window.confirm('متأكد؟')).toBe(false);
  expect(dialog()).toMatchObject({ title: 'تأكيد', message: 'متأكد؟' });

  expect(window.prompt('اسمك؟')).toBeNull();
  expect(dialog()).toMatchObject({ title: 'تنبيه', message: 'اسمك؟' });

  window.alert();
  expect(dialog()).toMatchObject({ title: 'تنبيه', message: '' });
});
