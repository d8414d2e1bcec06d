import { rt } from '@/runtime'

/** The tab bar's selected colour per role: a native tab bar takes a colour value, not a CSS variable. */
export const TAB_SELECTED_COLOURS = { seeker: '#fa436a', hr: '#4d91f7' } as const

const LOOKS = {
  hr: { texts: ['人才', '职位'], suffix: '-hr', selectedColor: TAB_SELECTED_COLOURS.hr },
  seeker: { texts: ['首页', '公司'], suffix: '', selectedColor: TAB_SELECTED_COLOURS.seeker },
}

/** Gives the tab bar the role's texts, selected pictures and selected colour. */
export function applyTabLook(env: string): void {
  const look = env === 'hr' ? LOOKS.hr : LOOKS.seeker
  for (let i = 0; i < 5; i++) {
    rt.setTabBarItem(i, {
      ...(i < 2 ? { text: look.texts[i] } : {}),
      selectedIconPath: `static/tabs-icon${2 * i + 2}${look.suffix}.png`,
    })
  }
  rt.setTabBarStyle({ selectedColor: look.selectedColor })
}
