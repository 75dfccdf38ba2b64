import type { AnchorHTMLAttributes, MouseEvent } from 'react';
import { fileLinkFailureText, openFileLink, type FileLinkOpens } from '../files/fileLinks.ts';

export interface FileLinkProps extends Omit<
  AnchorHTMLAttributes<HTMLAnchorElement>,
  'href' | 'target' | 'download' | 'onClick'
> {
  /** The link as the list gave it; its signature may have expired since. */
  href: string;
  opens: FileLinkOpens;
  /** Tells a failed opening; a message box when not given. */
  onFailure?(message: string): void;
}

/**
 * A link to a file that the browser opens by itself (a new tab or a download). Pressed, it asks
 * for a fresh signature first, so a page left open for long still opens the file.
 */
export function FileLink({ href, opens, onFailure, rel = 'noreferrer noopener', children, ...rest }: FileLinkProps) {
  const open = (event: MouseEvent<HTMLAnchorElement>) => {
    // A middle click or a modifier asks the browser for its own handling of the link.
    if (event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    event.preventDefault();
    openFileLink(href, opens).catch((error: unknown) => {
      const message = fileLinkFailureText(error);
      if (onFailure) onFailure(message);
      else window.alert(message);
    });
  };
  return (
    <a
      {...rest}
      href={href}
      rel={rel}
      target={opens === 'tab' ? '_blank' : undefined}
      download={opens === 'download' ? '' : undefined}
      onClick={open}
    >
      {children}
    </a>
  );
}
