import { Share } from '@capacitor/share';

/** What the share sheet offers: a message with its subject and a link. */
export interface ShareContent {
  message: string;
  subject: string;
  /** Files to attach, as file URLs; empty texts stand for none. */
  files: string[];
  url: string;
  /** The title of the sheet itself, where the platform shows one. */
  chooserTitle: string;
  /** Where the sheet points from on an iPad, "x,y,width,height". */
  iPadCoordinates?: string;
}

/** The phone's share sheet. Resolves once the sheet is closed, shared or not. */
export abstract class ShareSheet {
  abstract share(content: ShareContent): Promise<void>;
}

function attachments(content: ShareContent): string[] | undefined {
  const files = content.files.filter((f) => f !== '');
  return files.length ? files : undefined;
}

export class CapacitorShareSheet extends ShareSheet {
  async share(content: ShareContent): Promise<void> {
    await Share.share({
      title: content.subject,
      text: content.message,
      url: content.url || undefined,
      dialogTitle: content.chooserTitle,
      files: attachments(content),
    });
  }
}

/** The browser's own share sheet where it has one; elsewhere sharing is unavailable. */
export class BrowserShareSheet extends ShareSheet {
  constructor(private readonly nav: Pick<Navigator, 'share'> = navigator) {
    super();
  }

  async share(content: ShareContent): Promise<void> {
    if (typeof this.nav.share !== 'function') throw new Error('unavailable');
    await this.nav.share({ title: content.subject, text: content.message, url: content.url || undefined });
  }
}
