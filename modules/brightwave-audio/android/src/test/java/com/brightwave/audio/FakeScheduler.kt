package com.brightwave.audio

/** A clock that moves only when told to, running the tasks that fall due on the way. */
class FakeScheduler : Scheduler {
  private class Task(val dueAt: Long, val run: () -> Unit) : Cancellable {
    var cancelled = false

    override fun cancel() {
      cancelled = true
    }
  }

  private var time = 0L
  private val tasks = mutableListOf<Task>()

  override fun now(): Long = time

  override fun schedule(delayMs: Long, task: () -> Unit): Cancellable =
    Task(time + delayMs, task).also { tasks.add(it) }

  val pendingTasks: Int
    get() = tasks.count { !it.cancelled }

  fun advanceBy(ms: Long) {
    val end = time + ms
    while (true) {
      val next = tasks.filter { !it.cancelled && it.dueAt <= end }.sortedBy { it.dueAt }.firstOrNull() ?: break
      tasks.remove(next)
      time = next.dueAt
      next.run()
    }
    time = end
  }
}
