import { ref } from 'vue'

/** The organiser footer is hidden while any field of the screen has focus (the keyboard is up). */
export function useOrganiserFooter() {
  const showCompany = ref(true)
  const focusInput = () => {
    showCompany.value = false
  }
  const blurInput = () => {
    showCompany.value = true
  }
  return { showCompany, focusInput, blurInput }
}
