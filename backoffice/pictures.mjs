// Stand-in drawings for the image-storage pictures the app names; any other path gets a labelled tile.

const svg = (body, size = 48) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">${body}</svg>`

const radio = svg('<circle cx="24" cy="24" r="20" fill="#fff" stroke="#C8C9CC" stroke-width="3"/>')
const radioChecked = svg(
  '<circle cx="24" cy="24" r="21" fill="#1890FF"/><path d="M14 24l7 7 13-14" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>',
)

export const pictures = {
  '/app/images/common/radio.png': radio,
  '/app/images/common/radio01.png': radio,
  '/app/images/common/radio-checked.png': radioChecked,
  '/app/images/common/radio-checked01.png': radioChecked,
  '/app/images/common/logo.png': svg(
    '<rect width="48" height="48" rx="11" fill="#1890FF"/><path d="M11 34 L24 12 L37 34 Z" fill="none" stroke="#fff" stroke-width="4" stroke-linejoin="round"/><circle cx="24" cy="28" r="3.5" fill="#fff"/>',
    96,
  ),
  '/app/images/common/update-icon.png': svg(
    '<circle cx="24" cy="24" r="22" fill="#E8F3FF"/><path d="M24 9c6 4 8 11 6 19h-12c-2-8 0-15 6-19z" fill="#1890FF"/><circle cx="24" cy="19" r="3" fill="#fff"/><path d="M18 28l-5 7h7zM30 28l5 7h-7z" fill="#69B1FF"/><path d="M21 31h6l-3 8z" fill="#FFA940"/>',
    120,
  ),
  '/app/images/common/not-data.png': svg(
    '<ellipse cx="24" cy="40" rx="16" ry="3" fill="#EEF0F4"/><path d="M10 18h28v18a2 2 0 0 1-2 2H12a2 2 0 0 1-2-2z" fill="#F2F4F8" stroke="#C9CED8" stroke-width="1.5"/><path d="M10 18l5-8h18l5 8" fill="#E4E8EF" stroke="#C9CED8" stroke-width="1.5"/><path d="M18 26h12" stroke="#C9CED8" stroke-width="2" stroke-linecap="round"/>',
    200,
  ),
}

// Exam screens: answer marks, the score ring, the warning triangle and the result headers.
const banner = (from, to) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="400" viewBox="0 0 750 400"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="750" height="400" fill="url(#g)"/><circle cx="650" cy="60" r="140" fill="#fff" fill-opacity="0.08"/><circle cx="90" cy="380" r="120" fill="#fff" fill-opacity="0.06"/></svg>`

Object.assign(pictures, {
  '/app/images/study/exam-correct.png': svg(
    '<circle cx="24" cy="24" r="21" fill="#07C160"/><path d="M14 24l7 7 13-14" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  '/app/images/study/exam-err.png': svg(
    '<circle cx="24" cy="24" r="21" fill="#FC2E20"/><path d="M16 16l16 16M32 16L16 32" stroke="#fff" stroke-width="4" stroke-linecap="round"/>',
  ),
  '/app/images/study/exam-end-fork.png': svg(
    '<path d="M12 12l24 24M36 12L12 36" stroke="#fff" stroke-width="6" stroke-linecap="round"/>',
  ),
  '/app/images/study/exam-garden-ring.png': svg(
    '<circle cx="24" cy="24" r="21" fill="#fff"/><circle cx="24" cy="24" r="19" fill="none" stroke="#DEEFFF" stroke-width="4"/><path d="M24 5a19 19 0 1 1-18.1 13.1" fill="none" stroke="#1890FF" stroke-width="4" stroke-linecap="round"/>',
    260,
  ),
  '/app/icon/triangle.png': svg(
    '<path d="M24 6L44 42H4z" fill="#FC2E20"/><path d="M24 18v12" stroke="#fff" stroke-width="4" stroke-linecap="round"/><circle cx="24" cy="36" r="2.5" fill="#fff"/>',
  ),
  '/app/images/study/exam-end-background.png': banner('#1890FF', '#4AA8FF'),
  '/app/icon/new-bg.png': banner('#FF9031', '#FFB36B'),
  // A header background, stretched to whatever box it fills.
  '/app/report-form/TopBack.png': banner('#1890FF', '#4AA8FF').replace(
    '<svg ',
    '<svg preserveAspectRatio="none" ',
  ),
})
