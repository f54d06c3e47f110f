package com.brightwave.audio

import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Assert.assertTrue
import org.junit.Test

class ForegroundKeeperTest {
  private val keeper = ForegroundKeeper()

  @Test
  fun aPlayInAFreshServiceHoldsItsOwnNotificationUntilMedia3sControllerConnects() {
    keeper.playRequested(hasItems = true, idle = false)
    // Media3's controller is not there yet: it would remove the notification.
    assertEquals(NotificationUpdate.FOREGROUND, keeper.update(media3Requires = true, reconnecting = false, notificationControllerConnected = false))
    assertTrue(keeper.needsOwnNotification(media3InForeground = false, reconnecting = false))
    keeper.ownNotificationPosted()
    // Updates until the controller connects are left out, so that the foreground stays.
    assertEquals(NotificationUpdate.SKIP, keeper.update(media3Requires = false, reconnecting = false, notificationControllerConnected = false))
    assertEquals(NotificationUpdate.FOREGROUND, keeper.update(media3Requires = false, reconnecting = false, notificationControllerConnected = true))
    // Media3 holds the foreground: the Play is done starting.
    assertFalse(keeper.needsOwnNotification(media3InForeground = true, reconnecting = false))
    assertFalse(keeper.starting)
    assertEquals(NotificationUpdate.BACKGROUND, keeper.update(media3Requires = false, reconnecting = false, notificationControllerConnected = true))
  }

  @Test
  fun aPlayWithNothingLoadedWaitsForTheResumedStation() {
    keeper.playRequested(hasItems = false, idle = true)
    assertFalse(keeper.starting)
    assertFalse(keeper.needsOwnNotification(media3InForeground = false, reconnecting = false))
  }

  @Test
  fun aPlayFromAStoppedPlayerKeepsItsNotificationUntilThePlayerLeavesIdle() {
    keeper.playRequested(hasItems = true, idle = true)
    assertTrue(keeper.startingFromIdle)
    keeper.leftIdle()
    assertFalse(keeper.startingFromIdle)
    assertTrue(keeper.starting)
    keeper.playEnded()
    assertFalse(keeper.starting)
    assertEquals(NotificationUpdate.BACKGROUND, keeper.update(media3Requires = false, reconnecting = false, notificationControllerConnected = true))
  }

  @Test
  fun reconnectingKeepsTheForegroundAndItsPicturesComeThroughTheService() {
    assertEquals(NotificationUpdate.FOREGROUND, keeper.update(media3Requires = false, reconnecting = true, notificationControllerConnected = true))
    assertTrue(keeper.needsOwnNotification(media3InForeground = false, reconnecting = true))
    assertTrue(keeper.refreshThroughService(reconnecting = true))
    assertFalse(keeper.refreshThroughService(reconnecting = false))
  }
}
