// Each module registers the operations it answers.
import './auth'
import './control'
import './core'
import './account'
import './alarms'
import './devices'
import './home'
import './messages'
