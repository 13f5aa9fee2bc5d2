import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/**
 * A form-group validator: the second control carries the error `mustMatch`
 * while its value differs from the first's. The error sits on that control,
 * so a form shows it beside the field; another error it holds is left alone.
 */
export function MustMatch(controlName: string, matchingControlName: string): ValidatorFn {
  return (group: AbstractControl): ValidationErrors | null => {
    const control = group.get(controlName);
    const matching = group.get(matchingControlName);
    if (!control || !matching) return null;
    if (matching.errors && !matching.errors['mustMatch']) return null;
    matching.setErrors(control.value !== matching.value ? { mustMatch: true } : null);
    return null;
  };
}
