/*
 * Builds a real form group with the `MustMatch` validator and reads the errors it leaves on the
 * second control, both at creation and after either value changes.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { MustMatch } from './must-match';

function passwords(password: string, confirm: string) {
  return new FormGroup(
    { password: new FormControl(password), cpassword: new FormControl(confirm, Validators.required) },
    { validators: MustMatch('password', 'cpassword') },
  );
}

describe('MustMatch', () => {
  // In the last row `required` has already run on the control when the group's validator does, so
  // `MustMatch` sees another error and leaves it in place.
  it.each([
    ['differing values', 'secret', 'secreT', { mustMatch: true }],
    ['equal values', 'secret', 'secret', null],
    ['an empty confirmation, which keeps its own error', 'secret', '', { required: true }],
  ])('with %s the second control holds %j', (_, password, confirm, errors) => {
    const form = passwords(password, confirm);
    expect(form.controls.cpassword.errors).toEqual(errors);
    expect(form.controls.password.errors).toBeNull();
    // The error is the control's, not the group's.
    expect(form.errors).toBeNull();
  });

  it('clears the error once the values agree, and sets it again when they part', () => {
    const form = passwords('secret', 'other');
    form.controls.cpassword.setValue('secret');
    expect(form.controls.cpassword.errors).toBeNull();
    expect(form.valid).toBe(true);
    // Changing the first control is enough: the group validates again and marks the second, which
    // nobody touched.
    form.controls.password.setValue('changed');
    expect(form.controls.cpassword.errors).toEqual({ mustMatch: true });
    expect(form.valid).toBe(false);
  });
});
