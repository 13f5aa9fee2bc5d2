import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { ApiService } from '../core/api.service';

/**
 * The recovery pages need what the page before them handed over; opened
 * without it (a reload, a direct visit) they give way to the login page.
 */
export function recoveryHandOver(needs: 'email' | 'code'): CanActivateFn {
  return () => {
    const data = inject(ApiService).forgotdata;
    const ready = !!data && typeof data.email === 'string' && (needs === 'email' || typeof data.code === 'string');
    return ready || inject(Router).createUrlTree(['/account']);
  };
}
