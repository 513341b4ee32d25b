import { Pipe, PipeTransform } from '@angular/core';

import { decodeCharRefs } from './char-refs';

/** A server's plain text (a title, a category name) with its character references decoded, still as text. */
@Pipe({ name: 'decoded' })
export class DecodedPipe implements PipeTransform {
  transform(text: string | null | undefined): string {
    return decodeCharRefs(text);
  }
}
