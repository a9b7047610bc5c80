package com.reactnativecommunity.webview

// The library keeps its locks to itself (protected, in this package); the checks reach them from here.

/** Whether the lock of one navigation's question is still kept. */
fun lockKeptForChecks(lockIdentifier: Double): Boolean =
  RNCWebViewModuleImpl.shouldOverrideUrlLoadingLock.getLock(lockIdentifier) != null

/** Wakes the web view that waits on the lock, as a wait may be woken early, without deciding anything. */
fun wakeWithoutAnswer(lockIdentifier: Double) {
  val lock = RNCWebViewModuleImpl.shouldOverrideUrlLoadingLock.getLock(lockIdentifier) ?: return
  synchronized(lock) { (lock as Object).notifyAll() }
}
