import { ref } from 'vue'
import { call } from '@/common/call'
import { holdOverlay } from '@/common/loadingOverlay'
import { msg } from '@/common/utils'
import { checkCompanyIsSignIn, companySignIn } from '@/api/tasks'

/**
 * The company's daily sign-in. `check` asks whether the company has signed in today; `signIn` waits for the
 * latest check to answer (asking again when it failed), so a company that has signed in today never signs in
 * twice, and ignores taps while it runs. `isSignIn` shows what the server last accepted.
 */
export function useSignIn() {
  const isSignIn = ref(false)
  // Bumped by each check and by a sign-in: an answer older than either writes nothing.
  let latest = 0
  let answered: Promise<boolean> | null = null
  let busy = false

  /** Resolves true once the check has answered, false when it failed. */
  function check(): Promise<boolean> {
    const mine = ++latest
    const pending: Promise<boolean> = call(checkCompanyIsSignIn).then((reply) => {
      if (!reply) return false
      if (mine === latest) isSignIn.value = reply.result === true
      return true
    })
    answered = pending
    return pending
  }

  /** The latest check's outcome; a check sent meanwhile is waited for too. */
  async function settled(): Promise<boolean> {
    for (;;) {
      const pending = answered ?? check()
      const ok = await pending
      if (pending === answered) return ok
    }
  }

  async function signIn(): Promise<void> {
    if (busy || isSignIn.value) return
    busy = true
    const release = holdOverlay()
    try {
      let ok = await settled()
      if (!ok) ok = await check()
      if (!ok || isSignIn.value) return
      const reply = await call(companySignIn)
      if (!reply) return
      latest++
      isSignIn.value = true
      msg('签到成功')
    } finally {
      busy = false
      // Leaves a toast alone: the client's refusal text or the success stays.
      release()
    }
  }

  return { isSignIn, check, signIn }
}
