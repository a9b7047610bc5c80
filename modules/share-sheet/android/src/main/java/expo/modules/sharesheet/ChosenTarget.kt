package expo.modules.sharesheet

import android.app.Activity
import android.app.PendingIntent
import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import android.os.Build
import android.os.Handler
import android.os.Looper
import androidx.core.content.ContextCompat
import androidx.lifecycle.Lifecycle
import androidx.lifecycle.LifecycleEventObserver
import androidx.lifecycle.LifecycleOwner

/**
 * One share sheet on screen, until its outcome is known. Android sends the IntentSender given to
 * createChooser, with EXTRA_CHOSEN_COMPONENT, once the shopper picks an app; for a sheet left
 * without a pick it sends nothing (its reference warns that the notice may never come). The sheet
 * covers the app's activity, and the app picked covers it until the shopper comes back: an
 * activity that resumes with no notice was uncovered by the sheet going.
 */
internal class ChosenTarget private constructor(
  private val context: Context,
  private val lifecycle: Lifecycle,
  private val onOutcome: (Outcome) -> Unit,
) : BroadcastReceiver(), LifecycleEventObserver {
  enum class Outcome(val answer: String) {
    SHARED("shared"),
    DISMISSED("dismissed"),
    UNAVAILABLE("unavailable"),
  }

  private val main = Handler(Looper.getMainLooper())
  private val leftWithoutPick = Runnable { finish(Outcome.DISMISSED) }
  private var sender: PendingIntent? = null
  private var covered = false
  private var finished = false

  override fun onReceive(context: Context, intent: Intent) {
    if (intent.hasExtra(Intent.EXTRA_CHOSEN_COMPONENT)) finish(Outcome.SHARED)
  }

  override fun onStateChanged(source: LifecycleOwner, event: Lifecycle.Event) {
    when (event) {
      Lifecycle.Event.ON_PAUSE -> covered = true
      // An observer is first brought up to the present state: only a resume after a pause counts.
      Lifecycle.Event.ON_RESUME -> if (covered) main.postDelayed(leftWithoutPick, PICK_NOTICE_GRACE_MS)
      Lifecycle.Event.ON_DESTROY -> finish(Outcome.DISMISSED)
      else -> {}
    }
  }

  /** Ends the wait once: the receiver, the observer and the IntentSender go, and the outcome is told. */
  fun finish(outcome: Outcome) {
    if (finished) return
    finished = true
    main.removeCallbacks(leftWithoutPick)
    lifecycle.removeObserver(this)
    context.unregisterReceiver(this)
    sender?.cancel()
    onOutcome(outcome)
  }

  companion object {
    // The notice of a pick travels apart from the activity's return, and may come a moment after it:
    // an app picked that finishes at once, or opens beside the shop in split screen.
    private const val PICK_NOTICE_GRACE_MS = 1000L

    /** Opens the sheet for the intent; null, with the outcome told, when Android does not start it. */
    fun start(context: Context, activity: Activity, lifecycle: Lifecycle, send: Intent, onOutcome: (Outcome) -> Unit): ChosenTarget? {
      val target = ChosenTarget(context, lifecycle, onOutcome)
      val action = "${context.packageName}.SHARE_TARGET_CHOSEN"
      // Only Android, in this app's name, can send to it.
      ContextCompat.registerReceiver(context, target, IntentFilter(action), ContextCompat.RECEIVER_NOT_EXPORTED)
      // Mutable, so that Android can add the component picked; for this app's package alone, as
      // Android 14 requires of a mutable one; and every earlier sheet's sender is cancelled.
      val mutable = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) PendingIntent.FLAG_MUTABLE else 0
      val sender = PendingIntent.getBroadcast(context, 0, Intent(action).setPackage(context.packageName), PendingIntent.FLAG_CANCEL_CURRENT or mutable)
      target.sender = sender
      lifecycle.addObserver(target)
      return try {
        activity.startActivity(Intent.createChooser(send, null, sender.intentSender))
        target
      } catch (e: RuntimeException) {
        // No activity for the chooser, or a share too large for Android to pass (TransactionTooLargeException).
        target.finish(Outcome.UNAVAILABLE)
        null
      }
    }
  }
}
