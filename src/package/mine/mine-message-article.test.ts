/*
 * Runs two decisions about an article as tables: which step follows a load, and which query opens
 * an attachment. Step rows go straight into articleStep with a function giving the stored seconds.
 * Attachment rows pass through readMessageDetails first, so attachmentQuery gets them as that
 * reader leaves them.
 */
import { readMessageDetails } from '@/api/account-records'
import { describe, expect, it } from 'vitest'
import type { MessageDetails } from '@/components/mine/mMessageList/message-details'
import { articleStep, attachmentQuery } from './mine-message-article'

/**
 * The reader has a record, so the "none" case for a missing one is passed, and the empty
 * autographImg counts as unsigned.
 */
const unread = { faceImg: '', autographImg: '' }

describe('the next step of a loaded article', () => {
  // The third column is the stored "read-time". Null and undefined start the full reading, the
  // text '12' resumes at the number 12, and 0 gives "ready". The 12 in the first and fourth rows
  // has no effect, because the face and sign cases return before it is read.
  it.each<[string, MessageDetails, unknown, ReturnType<typeof articleStep>]>([
    [
      'a face check not yet passed',
      { faceType: '1', contentTimes: 30, article: unread },
      12,
      { kind: 'face' },
    ],
    ['no record of the reader', { faceType: 0, contentTimes: 30 }, null, { kind: 'none' }],
    ['a signed article', { contentTimes: 30, article: { autographImg: '/s.png' } }, null, { kind: 'none' }],
    [
      'no reading time, a signature due',
      { contentTimes: 0, autographType: '1', article: unread },
      12,
      { kind: 'sign' },
    ],
    [
      'a reading with nothing stored',
      { contentTimes: 30, autographType: 1, article: unread },
      null,
      { kind: 'count' },
    ],
    [
      'a reading resumed after an attachment',
      { contentTimes: 30, article: unread },
      '12',
      { kind: 'count', from: 12 },
    ],
    ['a return from the signing page', { contentTimes: 30, article: unread }, 0, { kind: 'ready' }],
    [
      'a passed face check',
      { faceType: 1, contentTimes: 30, article: { faceImg: '/f.jpg', autographImg: '' } },
      undefined,
      { kind: 'count' },
    ],
  ])('%s', (_name, data, stored, step) => {
    expect(articleStep(data, () => stored)).toEqual(step)
  })
})

describe('the document page query of an attachment', () => {
  // In the third row the address's own keys are spread last, so 'x' replaces '/f/a.pdf' and the
  // text '30' replaces -1.
  it.each<[string, object, object | null]>([
    ['no address', { name: 'a.pdf' }, null],
    ['an address that is not text', { name: 'a.pdf', attachmentPath: 7 }, null],
    [
      "the address's own keys, which win over url and readTime",
      { name: '表.pdf', attachmentPath: '/f/a.pdf?name=b.pdf&readTime=30&url=x' },
      { url: 'x', readTime: '30', name: 'b.pdf' },
    ],
    [
      'an address without a query, named after the attachment',
      { name: '表.pdf', attachmentPath: '/f/a.pdf' },
      {
        url: '/f/a.pdf',
        readTime: -1,
        name: '%E8%A1%A8.pdf',
      },
    ],
  ])('%s', (_name, file, query) => {
    // As the details answer hands it over.
    const read = readMessageDetails({ attachments: [file] })?.attachments?.[0]
    expect(attachmentQuery(read ?? {})).toEqual(query)
  })
})
