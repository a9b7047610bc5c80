package expo.modules.kotlin.modules

import android.view.View
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.Promise
import expo.modules.kotlin.functions.AsyncFunctionComponent
import expo.modules.kotlin.views.ViewDefinitionBuilder
import expo.modules.kotlin.views.ViewDefinitionData
import kotlin.reflect.KClass

/**
 * Stand-in for the surface of Expo's Modules API that the app's modules use: a module with its
 * AppContext, and the definition DSL's Name, AsyncFunction with one or two arguments (or two and
 * the Promise it resolves) and View, shaped as Expo declares them (an inline builder, reified
 * argument types, a crossinline body). A check calls a function's body with its arguments, the
 * Promise last.
 */
abstract class Module {
  var appContextForChecks: AppContext? = null

  val appContext: AppContext
    get() = requireNotNull(appContextForChecks) { "the module was not created" }

  abstract fun definition(): ModuleDefinitionData
}

class ModuleDefinitionData(
  val name: String,
  val asyncFunctions: Map<String, AsyncFunctionComponent>,
  val views: List<ViewDefinitionData>,
)

class ModuleDefinitionBuilder {
  @PublishedApi
  internal var name: String? = null

  @PublishedApi
  internal val asyncFunctions = mutableMapOf<String, AsyncFunctionComponent>()

  fun Name(name: String) {
    this.name = name
  }

  inline fun <reified R, reified P0> AsyncFunction(
    name: String,
    crossinline body: (p0: P0) -> R,
  ): AsyncFunctionComponent =
    AsyncFunctionComponent(name) { args -> body(args.single() as P0) }.also { asyncFunctions[name] = it }

  inline fun <reified R, reified P0, reified P1> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1) -> R,
  ): AsyncFunctionComponent =
    AsyncFunctionComponent(name) { args -> body(args[0] as P0, args[1] as P1) }.also { asyncFunctions[name] = it }

  @JvmName("AsyncFunctionWithPromise")
  inline fun <reified R, reified P0, reified P1> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1, p2: Promise) -> R,
  ): AsyncFunctionComponent =
    AsyncFunctionComponent(name) { args -> body(args[0] as P0, args[1] as P1, args[2] as Promise) }.also { asyncFunctions[name] = it }

  private val views = mutableListOf<ViewDefinitionData>()

  fun <T : View> View(viewClass: KClass<T>, body: ViewDefinitionBuilder<T>.() -> Unit) {
    views += ViewDefinitionBuilder(viewClass).apply(body).build()
  }

  fun buildModule() = ModuleDefinitionData(requireNotNull(name), asyncFunctions, views)
}

@Suppress("FunctionName")
inline fun Module.ModuleDefinition(crossinline block: ModuleDefinitionBuilder.() -> Unit): ModuleDefinitionData =
  ModuleDefinitionBuilder().also(block).buildModule()
