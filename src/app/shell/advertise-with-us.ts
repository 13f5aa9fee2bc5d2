import { ApiService } from '../core/api.service';
import { ExternalLinks } from '../core/external-links';

/** Opens the advertising page the server names; any other answer, or a failure, shows nothing. */
export function openAdvertiseWithUs(api: ApiService, links: ExternalLinks): void {
  api.getAdvertiseWithUs().subscribe({
    next: (answer) => {
      if (answer.link) links.open(answer.link);
    },
    error: () => undefined,
  });
}
