import { describe, expect, it } from 'vitest';
import { Subject, of, throwError } from 'rxjs';
import { type Attachment, type UrlMetadataReply } from '../records/social';
import {
  LinkPreview,
  acceptsOnSuccess,
  acceptsWithThumbnail,
  attachmentsToSend,
} from './link-preview';

const card = (title: string, thumbnail = 't.png'): Attachment => ({
  type: 'website',
  title,
  thumbnail,
  metadata: { url: 'http://' + title, description: title },
});
const composerRules = {
  lookUpWithoutAddress: true,
  accepts: acceptsOnSuccess,
  emptyOnReply: false,
};

describe('the attachment rule', () => {
  it.each<[string, Attachment | null, Attachment[] | undefined]>([
    ['', null, undefined],
    [
      'http://img/1.jpg',
      null,
      [{ link_url: 'http://img/1.jpg', thumbnail: 'http://img/1.jpg', type: 'image' }],
    ],
    ['', card('a.org'), [card('a.org')]],
    ['http://img/1.jpg', card('a.org'), [card('a.org')]],
  ])('image %j and card %j send %j', (image, shown, sent) => {
    expect(attachmentsToSend(image, shown)).toEqual(sent);
  });
});

describe('the reply tests', () => {
  it.each<[UrlMetadataReply, boolean, boolean]>([
    [{ success: true, info: card('a') }, true, true],
    [{ success: false, info: card('a') }, false, true],
    [{ success: true, info: card('a', '') }, true, false],
  ])('%j: on success %s, with thumbnail %s', (reply, onSuccess, withThumb) => {
    expect(acceptsOnSuccess(reply)).toBe(onSuccess);
    expect(acceptsWithThumbnail(reply)).toBe(withThumb);
  });
});

describe('the link preview', () => {
  it('looks up also without an address, keeps the card on a refusal and reports a transport failure', async () => {
    const asked: string[][] = [];
    const replies = [
      of<UrlMetadataReply>({ success: true, info: card('a.org') }),
      of<UrlMetadataReply>({ success: false, info: card('x') }),
      throwError(() => new Error('dropped')),
    ];
    const preview = new LinkPreview(composerRules, (urls) => {
      asked.push(urls);
      return replies.shift()!;
    });
    expect(await preview.extractLink('see a.org')).toBe(false);
    expect(preview.link_details()).toEqual([card('a.org')]);
    expect(await preview.extractLink('no address')).toBe(false);
    expect(preview.link_details()).toEqual([card('a.org')]);
    expect(await preview.extractLink('x')).toBe(true);
    expect(asked).toEqual([['http://a.org'], [], []]);
  });

  it('sends the card only while it is shown; a closed card returns with the next accepted reply', async () => {
    const preview = new LinkPreview(composerRules, () =>
      of({ success: true, info: card('a.org') }),
    );
    await preview.extractLink('a.org');
    preview.closeLinkDetails();
    expect(preview.shownCard()).toBeNull();
    expect(preview.extractedDetails).toEqual(card('a.org'));
    await preview.extractLink('a.org ');
    expect(preview.shownCard()).toEqual(card('a.org'));
  });

  it('ignores the reply of an older lookup', async () => {
    const first = new Subject<UrlMetadataReply>();
    const second = new Subject<UrlMetadataReply>();
    const pending = [first, second];
    const preview = new LinkPreview(composerRules, () => pending.shift()!);
    const older = preview.extractLink('old.org');
    const newer = preview.extractLink('new.org');
    second.next({ success: true, info: card('new.org') });
    second.complete();
    await newer;
    first.next({ success: true, info: card('old.org') });
    first.complete();
    await older;
    expect(preview.link_details()).toEqual([card('new.org')]);
  });

  it('of the comment writer: no lookup without an address, emptied on every reply', async () => {
    let asked = 0;
    const preview = new LinkPreview(
      { lookUpWithoutAddress: false, accepts: acceptsOnSuccess, emptyOnReply: true },
      () => {
        asked++;
        return of<UrlMetadataReply>(
          asked === 1
            ? { success: true, info: card('a.org') }
            : { success: false, info: card('x') },
        );
      },
    );
    await preview.extractLink('nothing');
    expect(asked).toBe(0);
    await preview.extractLink('a.org');
    await preview.extractLink('b.org');
    expect(preview.link_details()).toEqual([]);
  });
});
