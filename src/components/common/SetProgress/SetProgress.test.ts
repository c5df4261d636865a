/*
 * Mounts the progress bar with the three-step identity form and checks that its pictures and
 * connector colours follow a change of the current step.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { getImage } from '@/config/page-ops'
import SetProgress from './SetProgress.vue'
import { IDENTITY_PROGRESS } from './set-progress'

describe('SetProgress, three-step identity form', () => {
  it('follows a change of the current step: pictures and connector colours', async () => {
    const w = mount(SetProgress, { props: { form: IDENTITY_PROGRESS, setCurrent: 1 } })
    await w.find('img').trigger('load')
    const pictures = () => w.findAll('img').map((i) => i.attributes('src'))
    const lines = () =>
      w.findAll('[data-testid="progress-line"]').map((l) => (l.element as HTMLElement).style.borderTopColor)
    // At step 1 the second and third steps show their pending pictures. The first uses one file
    // for both states, so it looks the same throughout.
    expect(pictures()).toEqual([
      getImage('/icon/jixujiaoyuicon/identity01.png'),
      getImage('/icon/jixujiaoyuicon/isEducation2.png'),
      getImage('/icon/jixujiaoyuicon/isEducation4.png'),
    ])
    // Three steps have two connectors; at step 1 only the first has the reached colour.
    expect(lines()).toEqual(['#3894F7', '#CDD9E8'])
    await w.setProps({ setCurrent: 3 })
    expect(pictures()).toEqual([
      getImage('/icon/jixujiaoyuicon/identity01.png'),
      getImage('/icon/jixujiaoyuicon/isEducation02.png'),
      getImage('/icon/zu713202x.png'),
    ])
    // At step 3 both connectors have it.
    expect(lines()).toEqual(['#3894F7', '#3894F7'])
  })
})
