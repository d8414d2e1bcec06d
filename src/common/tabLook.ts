import { rt } from '@/runtime'

const LOOKS = {
  hr: { texts: ['人才', '职位'], suffix: '-hr', selectedColor: '#4d91f7' },
  seeker: { texts: ['首页', '公司'], suffix: '', selectedColor: '#fa436a' },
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
